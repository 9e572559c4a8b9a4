import type { RouteDef } from './types';

function unescape(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches a path (as sent, without query) against a pattern such as '/api/v1/chapter/:pk/'.
 * Segments compare exactly, so a trailing slash matters; a :name segment takes any non-empty segment.
 * Returns the unescaped params, or null when the path does not match.
 */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = unescape(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export type RouteLookup =
  | { kind: 'found'; route: RouteDef; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

export function findRoute(routes: readonly RouteDef[], method: string, path: string): RouteLookup {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
}
