import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cloud.vyk.student',
  appName: 'VYK Cloud',
  webDir: 'dist',
  // The bridge's own logging prints every plugin call with its options: the
  // token header of each request, the login form with its password, the stored token.
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP: requests leave from the device, so the institution's server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
