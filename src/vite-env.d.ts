/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** The global the page's start script leaves its reads under (vite.config.ts). */
declare const __START_READS__: string;
/** The dashboard's first reads, paths on the student's server (scripts/dashboardRoute.json). */
declare const __DASHBOARD_READS__: readonly string[];

interface ImportMetaEnv {
  readonly VITE_SERVER_URL_1: string;
  readonly VITE_SERVER_URL_2: string;
  readonly VITE_SERVER_URL_3: string;
  readonly VITE_SERVER_URL_4: string;
  readonly VITE_VIDEO_HOST_URL: string;
  readonly VITE_VIDEO_HOST_TOKEN: string;
  /**
   * Optional, and text when set: handle undefined and convert before arithmetic.
   */
  readonly VITE_READ_TIMEOUT_SECONDS?: string;
}
