import { describeDoubleTaps } from './support/double-tap-table';

// Share 5 of the double-tap table (e2e/support/double-tap-table.ts), in a file of its own so that
// the shares run side by side.
describeDoubleTaps(5);
