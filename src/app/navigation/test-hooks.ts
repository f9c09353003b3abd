import { loginAction } from '../../logic/store/action/login-action';
import { APICompleter } from '../../logic/store/api/api-completer';
import type { AppStore } from '../../logic/store/store-types';
import type { ArgumentRecordClass } from '../../navigation/argument-record';
import * as records from '../../navigation/arguments';
import { showErrorMessage } from '../../ui/dialogs/CustomDialogBox';
import type { LoadingOverlayController } from '../../ui/loading/loading-overlay-controller';
import type { AppNavigator } from '../../navigation/navigator';

/** An arguments object described in plain data, so that a browser test can hand one over. */
export type TestArguments =
  | { readonly record: string; readonly values?: Readonly<Record<string, unknown>> }
  | { readonly plain: unknown }
  | null
  | undefined;

export interface NavigatorTestHooks {
  push(path: string, args?: TestArguments): Promise<unknown>;
  replace(path: string, args?: TestArguments, result?: unknown): Promise<unknown>;
  pushAndRemoveUntil(path: string, anchorPath: string | null, args?: TestArguments): Promise<unknown>;
  pop(result?: unknown): boolean;
  popUntil(path: string): void;
  showErrorMessage(text: string): Promise<void>;
  showLoading(shown: boolean): void;
  /** Dispatches a login with an error-dialog completer; resolves when the action has ended. */
  login(options?: { readonly showErrorDialog?: boolean }): Promise<void>;
  /** The stack, bottom first: each entry's kind and name. */
  stack(): { kind: string; name: string | null }[];
}

declare global {
  interface Window {
    /** Set by a browser test before the app loads, to ask for the hooks in a production build. */
    __E2E_HOOKS__?: boolean;
    __nav?: NavigatorTestHooks;
  }
}

const recordClasses = new Map<string, ArgumentRecordClass>(
  (Object.values(records) as unknown[])
    .filter((value): value is ArgumentRecordClass => typeof value === 'function' && 'recordName' in value)
    .map((record) => [record.recordName, record]),
);

function argumentsOf(args: TestArguments): unknown {
  if (args === null || args === undefined) return undefined;
  if ('plain' in args) return args.plain;
  const record = recordClasses.get(args.record);
  if (!record) throw new Error(`No argument record named ${args.record}`);
  return new record(args.values ?? {});
}

/**
 * Lets a browser test drive the navigator through `window.__nav`. Only in development builds
 * and in a page whose test set `window.__E2E_HOOKS__` before the app started: it offers nothing
 * that script in the page could not do anyway, and is absent for members.
 */
export function exposeNavigatorForTests(
  { navigator, loading, store }: { readonly navigator: AppNavigator; readonly loading: LoadingOverlayController; readonly store: AppStore },
  win: Window = window,
): () => void {
  if (!import.meta.env.DEV && win.__E2E_HOOKS__ !== true) return () => undefined;
  // Paths and records come from the test as text, so they are checked when the route table reads them.
  const raw = navigator.untyped;
  const hooks: NavigatorTestHooks = {
    push: (path, args) => raw.pushNamed(path, argumentsOf(args)),
    replace: (path, args, result) => raw.pushReplacementNamed(path, argumentsOf(args), result),
    pushAndRemoveUntil: (path, anchorPath, args) => raw.pushNamedAndRemoveUntil(path, anchorPath ?? (() => false), argumentsOf(args)),
    pop: (result) => navigator.pop(result),
    popUntil: (path) => raw.popUntil(path),
    showErrorMessage: (text) => showErrorMessage(navigator, text),
    showLoading: (shown) => (shown ? loading.show() : loading.hide()),
    login: ({ showErrorDialog = true } = {}) =>
      store.dispatch(loginAction({ completer: new APICompleter({ showErrorDialog }), countryId: 1, mobile: '123456789', password: 'e2e-password' })),
    stack: () => navigator.entries.map((entry) => ({ kind: entry.kind, name: entry.settings.name })),
  };
  win.__nav = hooks;
  return () => {
    if (win.__nav === hooks) delete win.__nav;
  };
}
