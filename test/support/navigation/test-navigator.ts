import type { ReactNode } from 'react';
import { AppNavigator, type PageResolver } from '../../../src/navigation/navigator';

/** Builds a stub page from the arguments it was pushed with and the requested name. */
export type StubPage = (args: unknown, name: string) => ReactNode;

export interface StubPagesOptions {
  /** The pages the route table builds, by route path. */
  readonly pages?: Readonly<Record<string, StubPage>>;
  /** The page of every other path; an empty page unless given. */
  readonly otherwise?: StubPage;
}

/**
 * A route table that knows every path and never refuses: it builds the page `pages` gives for
 * the path, else `otherwise`'s. A page's route path is its name without the query string.
 */
export function stubPages({ pages = {}, otherwise = () => null }: StubPagesOptions = {}): PageResolver {
  return {
    resolve: (name, args) => {
      const routePath = name.split('?')[0];
      const build = Object.hasOwn(pages, routePath) ? pages[routePath] : otherwise;
      return Promise.resolve({ settings: { name, arguments: args }, routePath, build: () => build(args, name) });
    },
  };
}

export interface TestNavigator {
  readonly navigator: AppNavigator;
  /** The stack, bottom first: each entry's name (null for dialogs and sheets) and arguments. */
  stack(): { name: string | null; args: unknown }[];
  /** The stack's names alone, bottom first. */
  names(): (string | null)[];
  /** Resolves once the pushes asked for so far have landed (they wait for the route table's look-up). */
  settle(): Promise<void>;
}

/**
 * A real navigator over `stubPages`, so that tests see the stack their navigation leaves;
 * it starts with the page of `startAt` unless that is null.
 */
export function testNavigator({ startAt = '/', ...pages }: StubPagesOptions & { readonly startAt?: string | null } = {}): TestNavigator {
  const navigator = new AppNavigator(stubPages(pages));
  if (startAt !== null) void navigator.untyped.pushNamed(startAt);
  return {
    navigator,
    stack: () => navigator.entries.map((entry) => ({ name: entry.settings.name, args: entry.settings.arguments })),
    names: () => navigator.entries.map((entry) => entry.settings.name),
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}
