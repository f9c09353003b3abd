import { afterEach } from 'vitest';
import { takeBlockedRequests } from '../harness';

// Every browser-test context aborts requests beyond loopback; a test that made one fails here.
afterEach(() => {
  const blocked = takeBlockedRequests();
  if (blocked.length > 0) throw new Error(`The page sent requests beyond loopback (aborted): ${blocked.join(', ')}`);
});
