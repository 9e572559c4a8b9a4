import type { RouteDef } from '../types';

interface AssetRecord {
  caption: string;
  versions: Record<string, { url: string }>;
}

/** The outside video-hosting service; served on its own port, without token checks. */
export const videoHostRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/v2/asset.list.json',
    auth: false,
    handle(req, ctx) {
      // Any token passes (a build carries none by default); its absence is refused as the service does.
      if (!req.query.has('api_token'))
        return { status: 200, json: { success: false, message: 'api_token is missing' } };
      const rid = req.query.get('rid') ?? '';
      const asset = (ctx.state.assets as Record<string, AssetRecord>)[rid];
      const items = asset
        ? [
            {
              rid,
              caption: asset.caption,
              versions: Object.fromEntries(
                Object.entries(asset.versions).map(([name, version]) => [
                  name,
                  { url: `${ctx.baseUrl}${version.url}` },
                ]),
              ),
            },
          ]
        : [];
      return { status: 200, json: { success: true, items } };
    },
  },
];
