import { AppNavigator, type PageResolver } from '../../../navigation/navigator';

/**
 * A real navigator over a route table that knows every path and builds nothing, so that tests
 * of the services see the stack their navigation leaves.
 */
export function testNavigator(startAt: string | null = '/'): { navigator: AppNavigator; stack: () => { name: string | null; args: unknown }[]; settle: () => Promise<void> } {
  const resolver: PageResolver = {
    resolve: (name, args) => Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => null }),
  };
  const navigator = new AppNavigator(resolver);
  if (startAt !== null) void navigator.untyped.pushNamed(startAt);
  return {
    navigator,
    stack: () => navigator.entries.map((entry) => ({ name: entry.settings.name, args: entry.settings.arguments })),
    // Pushes land after the route table's asynchronous look-up.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}
