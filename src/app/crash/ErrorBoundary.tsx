import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUiError } from './ui-error-reporting';

interface Props {
  readonly children: ReactNode;
  /** Shown in place of the children once they have thrown. */
  readonly fallback?: ReactNode;
  readonly reason?: string;
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches what a view throws while it renders, reports it to the crash reporter and shows the
 * fallback in the view's place, so one broken page does not blank the whole app.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(error, this.props.reason ?? 'ui', false);
    if (info.componentStack) console.error(info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div className="app-error-view" role="alert" />;
    return this.props.children;
  }
}
