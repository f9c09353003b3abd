import type { AppRoot } from '../../src/app/app-root';
import type { ArgumentRecordClass } from '../../src/navigation/argument-record';
import * as records from '../../src/navigation/arguments';
import { loginAction } from '../../src/logic/store/action/login-action';
import { APICompleter } from '../../src/logic/store/completion/api-completer';
import { showErrorMessage } from '../../src/ui/dialogs/CustomDialogBox';
import { ProductDetailsResponse } from '../../src/logic/api/response/product';
import { ReviewDetailsResponse } from '../../src/logic/api/response/review';
import { PageShopResponse } from '../../src/logic/api/response/shop';

/**
 * An arguments object described in plain data, so that a browser test can hand one over. A value
 * written `{ "$response": "PageShopResponse", "json": … }` is read as that server answer first,
 * as the screen that opens the route would have read it.
 */
export type TestArguments =
  { readonly record: string; readonly values?: Readonly<Record<string, unknown>> } | { readonly plain: unknown } | null | undefined;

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
  /** The pages of the stack, bottom first: each one's route and its arguments record as plain data. */
  pageRecords(): { name: string | null; args: unknown }[];
}

declare global {
  interface Window {
    /** The navigator's hooks; only in the browser-test build. */
    __nav?: NavigatorTestHooks;
  }
}

const recordClasses = new Map<string, ArgumentRecordClass>(
  (Object.values(records) as unknown[])
    .filter((value): value is ArgumentRecordClass => typeof value === 'function' && 'recordName' in value)
    .map((record) => [record.recordName, record]),
);

const responses: Readonly<Record<string, { fromJson(json: unknown): unknown }>> = {
  PageShopResponse,
  ProductDetailsResponse,
  ReviewDetailsResponse,
};

function valueOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !('$response' in value)) return value;
  const { $response, json } = value as { $response: string; json: unknown };
  const response = responses[$response];
  if (!response) throw new Error(`No server answer named ${$response}`);
  return response.fromJson(json);
}

function argumentsOf(args: TestArguments): unknown {
  if (args === null || args === undefined) return undefined;
  if ('plain' in args) return args.plain;
  const record = recordClasses.get(args.record);
  if (!record) throw new Error(`No argument record named ${args.record}`);
  const values = Object.fromEntries(Object.entries(args.values ?? {}).map(([key, value]) => [key, valueOf(value)]));
  return new record(values);
}

/**
 * Lets a browser test drive the navigator through `window.__nav`. Only the browser-test entry
 * imports this module, so the production build has neither the hooks nor their test login.
 */
export function exposeNavigatorForTests({ navigator, loading, store }: AppRoot, win: Window = window): () => void {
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
      store.dispatch(
        loginAction({ completer: new APICompleter({ showErrorDialog }), countryId: 1, mobile: '123456789', password: 'e2e-password' }),
      ),
    stack: () => navigator.entries.map((entry) => ({ kind: entry.kind, name: entry.settings.name })),
    pageRecords: () =>
      navigator.entries
        .filter((entry) => entry.kind === 'page')
        .map((entry) => ({ name: entry.settings.name, args: JSON.parse(JSON.stringify(entry.settings.arguments ?? null)) as unknown })),
  };
  win.__nav = hooks;
  return () => {
    if (win.__nav === hooks) delete win.__nav;
  };
}
