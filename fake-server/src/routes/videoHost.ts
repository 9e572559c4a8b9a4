import type { RouteDef } from '../types';

/** The outside video-hosting service; served on its own port, without token checks. */
export const videoHostRoutes: RouteDef[] = [];
