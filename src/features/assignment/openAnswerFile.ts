import { httpUrl, openInSystemBrowser } from '../../platform/openUrl';
import { preferences, PrefKey } from '../../platform/preferences';

/**
 * Opens an uploaded answer file outside the app, only when its link is an
 * http(s) address (a relative link is a path on the chosen server). Any
 * other link opens nothing and is only logged.
 */
export async function openAnswerFile(link: string, open = openInSystemBrowser): Promise<void> {
  const url = httpUrl(link, (await preferences.getString(PrefKey.server)) ?? undefined);
  if (url === null) {
    console.error(`Could not launch ${link}`);
    return;
  }
  await open(url);
}
