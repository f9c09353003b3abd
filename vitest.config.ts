import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// A zone other than UTC, so that local-time handling is really exercised.
process.env.TZ = 'Asia/Kuala_Lumpur';

export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
    ],
    environment: 'jsdom',
    setupFiles: ['test/support/setup.ts'],
    globals: false,
    restoreMocks: true,
    testTimeout: 15000,
    // Polls wait for what a screen shows after a request or a push; on a loaded machine that can
    // take seconds. The same ceiling as Testing Library's waits (test/support/setup.ts).
    expect: { poll: { timeout: 10_000 } },
  },
});
