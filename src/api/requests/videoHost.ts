import { httpSend } from '../../platform/http';
import { asJsonObject, errorText, JsonReader } from '../../lib/json';
import { requiredKey } from '../models/requiredKey';

/** The outside video-hosting service's settings, read at each call. The token is a secret: never print it. */
function settings(): { url: string; token: string } {
  return {
    url: import.meta.env.VITE_VIDEO_HOST_URL ?? '',
    token: import.meta.env.VITE_VIDEO_HOST_TOKEN ?? '',
  };
}

/** A failure's text with the API token taken out, so that it can be printed. */
export function videoHostErrorText(error: unknown): string {
  const { token } = settings();
  let text = errorText(error);
  for (const secret of token ? [token, encodeURIComponent(token)] : []) text = text.split(secret).join('***');
  return text;
}

function charsetOf(contentType: string | undefined): string {
  return /charset=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'latin1';
}

/**
 * The "versions" record of an asset: a plain GET of the asset list, without
 * any header, decoded by the charset the reply names (Latin-1 when none).
 * An unknown asset (no items) fails.
 */
export async function assetVersions(assetId: string): Promise<JsonReader> {
  const { url, token } = settings();
  const query = `api_token=${encodeURIComponent(token)}&rid=${encodeURIComponent(assetId)}`;
  const reply = await httpSend({ method: 'GET', url: `${url}/v2/asset.list.json?${query}`, headers: {} });
  const text = new TextDecoder(charsetOf(reply.headers['content-type'])).decode(reply.body);
  const items = requiredKey(new JsonReader(JSON.parse(text), 'asset list').list('items'), 'items');
  if (items.length === 0) throw new Error(`No asset "${assetId}"`);
  return new JsonReader(
    requiredKey(new JsonReader(items[0], 'asset').object('versions'), 'versions'),
    'versions',
  );
}

/** The "url" text of one version of an asset. */
export function versionUrl(versions: JsonReader, name: string): string {
  const version = requiredKey(versions.object(name), name);
  return requiredKey(new JsonReader(asJsonObject(version, name), name).string('url'), `${name}.url`);
}
