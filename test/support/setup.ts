import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { forgetPresses } from '../../src/navigation/opening-tap-guard';

setupIonicReact({ mode: 'md', animated: false });

// Screens answer through the in-process stand-in, and a screen a flow opens is imported on first
// use: on a loaded CI machine the first import of a large screen alone can take seconds, which says
// nothing about the screen. The ceiling costs nothing when the wait passes.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  forgetPresses();
  // Server and script tests run in the node environment, which has no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
