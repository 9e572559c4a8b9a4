import type { RouteDef } from '../types';
import { authRoutes } from './auth';
import { accountRoutes } from './account';
import { chapterRoutes } from './chapter';
import { commentRoutes } from './comments';
import { assignmentRoutes } from './assignment';
import { forumRoutes } from './forum';
import { quizRoutes } from './quiz';
import { surveyRoutes } from './survey';

/** Every route of the regional servers. */
export const allRoutes: RouteDef[] = [
  // One spread per domain module, one per line.
  ...authRoutes,
  ...accountRoutes,
  ...chapterRoutes,
  ...commentRoutes,
  ...forumRoutes,
  ...quizRoutes,
  ...assignmentRoutes,
  ...surveyRoutes,
];
