import { main } from './app/main-production';

main().catch((error: unknown) => {
  // Start-up failed before the crash reporter was in place: the console is all there is.
  console.error('Start-up failed:', error);
});
