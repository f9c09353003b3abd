/**
 * The app's entry in the browser-test build (`vite build --mode e2e`): the production start-up,
 * plus the hooks that browser tests drive through `window.__nav` and `window.__shell` (and the
 * benchmarks through `window.__bench`).
 */
import { deviceServices, main } from '../../src/app/main-production';
import { exposeBenchHooks } from './bench-hooks';
import { exposeNavigatorForTests } from './navigator-hooks';
import { exposeShellServicesForTests } from './shell-hooks';
import { moveSeededToken } from './seeded-token';

const services = deviceServices();

moveSeededToken(services.credentials)
  .then(() =>
    main(
      {
        ...services,
        startServices: () => {
          services.startServices();
          exposeShellServicesForTests();
        },
      },
      {
        onRoot: (root) => {
          exposeBenchHooks(root);
          return exposeNavigatorForTests(root);
        },
      },
    ),
  )
  .catch((error: unknown) => {
    console.error('Start-up failed:', error);
  });
