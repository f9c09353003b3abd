import { describeOneTaskAndOfflineTaps } from './support/double-tap-table';

// The double-tap table's buttons clicked twice in one task of the page, and its writes tapped
// twice while offline (e2e/support/double-tap-table.ts).
describeOneTaskAndOfflineTaps();
