/** The localized texts some server labels come from. */
export interface ServerLabelTexts {
  readonly indonesianServerText: string;
  readonly koreanServerText: string;
  readonly mongolianServerText: string;
}

/** One regional server the student can sign in to. */
export interface RegionalServer {
  /** Scheme and host, no path; request paths starting with "/" are appended. */
  readonly baseUrl: string;
  label(texts: ServerLabelTexts): string;
}

/** A base URL setting, without the trailing slash a hand-edited setting may carry. */
function baseUrl(setting: string): string {
  return setting.replace(/\/+$/, '');
}

const second = baseUrl(import.meta.env.VITE_SERVER_URL_2);

/** The servers offered at login, in drop-down order; the first is the default. */
export const regionalServers: readonly RegionalServer[] = [
  { baseUrl: baseUrl(import.meta.env.VITE_SERVER_URL_1), label: (s) => s.indonesianServerText },
  { baseUrl: second, label: () => second },
  { baseUrl: baseUrl(import.meta.env.VITE_SERVER_URL_3), label: (s) => s.koreanServerText },
  { baseUrl: baseUrl(import.meta.env.VITE_SERVER_URL_4), label: (s) => s.mongolianServerText },
];

export const defaultServer = regionalServers[0];
