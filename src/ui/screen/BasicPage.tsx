import { createContext, useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { useEntry, useNavigator } from '../../navigation/navigator-context';
import type { AppNavigator, RouteSettings } from '../../navigation/navigator';
import './basic-page.css';

/**
 * The screen base of every routed screen but the web-view screen: the same page frame, the same
 * status-bar style and the same keyboard behaviour on every page, and the home screen's bottom
 * bar. A screen is a component (`BasePage`) over the values its route hands on; it reads what
 * the base offers with `useBaseState` and returns its content inside `BasicPage`:
 *
 *   export const LoginScreen: BasePage = () => <BasicPage>{…the screen's content…}</BasicPage>;
 *   export const EnterOTPScreen: BasePage<EnterOTPScreenArguments> = ({ otpType }) => (
 *     <BasicPage isResize={false}>…</BasicPage>
 *   );
 *
 * Screens draw their own title bars inside their content; the frame has no app bar.
 */

/** The status bar's icon style: "dark" icons on a light bar, or "light" ones on a dark bar. */
export type StatusBarStyle = 'dark' | 'light';

/** Where a page sets the status bar's style; the shell provides the platform's. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

/** The status bar pages style; nothing happens unless the shell provides one. */
export const StatusBarContext = createContext<StatusBar>({ setStyle: () => undefined });

/** A routed screen's view, over the values that its route hands on. */
export type BasePage<P extends object = object> = ComponentType<P>;

export interface BaseState {
  readonly navigator: AppNavigator;
  /** The request the page was made from: its name and its arguments object. */
  readonly settings: RouteSettings | null;
  /** Whether the page is the top entry of the stack (no page, dialog or sheet over it). */
  readonly isCurrent: boolean;
}

/** What the base gives every screen's state. */
export function useBaseState(): BaseState {
  const navigator = useNavigator();
  const placement = useEntry();
  return { navigator, settings: placement?.entry.settings ?? null, isCurrent: placement?.isCurrent ?? true };
}

export interface BaseScreenProps {
  /** The screen's content. */
  readonly body: ReactNode;
  /** The bar under the page; none unless given. */
  readonly bottomNavigationBar?: ReactNode;
  /** True: the body shrinks above the open keyboard; false: the keyboard covers its lower part. */
  readonly isResize: boolean;
}

/** The page frame: the body, filling the page, and the bar under it. */
export function BaseScreen({ body, bottomNavigationBar, isResize }: BaseScreenProps) {
  return (
    <div className={`base-screen${isResize ? ' base-screen--resize' : ''}`} data-resize={isResize}>
      <div className="base-screen__body">{body}</div>
      {bottomNavigationBar != null && <div className="base-screen__bar">{bottomNavigationBar}</div>}
    </div>
  );
}

export interface BasicPageProps {
  readonly children: ReactNode;
  /**
   * Whether the page shrinks when the keyboard opens; true unless the screen clears it (the
   * one-time code, password and address forms and the comment page do).
   */
  readonly isResize?: boolean;
  /** The bar under the page: only the home screen has one. */
  readonly bottomNavigationBar?: ReactNode;
  /** Where the status-bar style goes; the shell's (`StatusBarContext`) unless given (tests). */
  readonly statusBar?: StatusBar;
}

/**
 * Builds a screen's page: its content inside the frame, with dark status-bar icons while the
 * page is on top.
 */
export function BasicPage({ children, isResize = true, bottomNavigationBar, statusBar: given }: BasicPageProps) {
  const provided = useContext(StatusBarContext);
  const statusBar = given ?? provided;
  const { isCurrent } = useBaseState();
  useEffect(() => {
    if (isCurrent) statusBar.setStyle('dark');
  }, [isCurrent, statusBar]);
  return <BaseScreen body={children} bottomNavigationBar={bottomNavigationBar} isResize={isResize} />;
}
