import type { CapacitorConfig } from '@capacitor/cli';

/** The phone apps wrap the web build in dist/; `npx cap sync` copies it into the native projects. */
const config: CapacitorConfig = {
  appId: 'com.salonmember.app',
  appName: 'Salon Member',
  webDir: 'dist',
};

export default config;
