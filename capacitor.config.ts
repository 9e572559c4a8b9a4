import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cloud.vyk.student',
  appName: 'VYK Cloud',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave from the device, so the institution's server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
