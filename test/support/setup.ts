import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { forgetPresses } from '../../src/navigation/opening-tap-guard';

setupIonicReact({ mode: 'md', animated: false });

// Screens answer through the in-process stand-in; on a loaded CI machine a flow of a few requests
// can take longer than the library's one second, which says nothing about the screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  forgetPresses();
  // Server and script tests run in the node environment, which has no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
