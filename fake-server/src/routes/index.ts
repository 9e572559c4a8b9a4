import type { RouteDef } from '../types';
import { authRoutes } from './auth';

/** Every route of the regional servers. */
export const allRoutes: RouteDef[] = [
  // One spread per domain module, one per line.
  ...authRoutes,
];
