import { ApiCore } from './ApiCore';
import { AccountRequests } from './requests/AccountRequests';
import { AssignmentRequests } from './requests/AssignmentRequests';
import { ChapterRequests } from './requests/ChapterRequests';
import { ForumRequests } from './requests/ForumRequests';
import { QuizRequests } from './requests/QuizRequests';
import { SurveyRequests } from './requests/SurveyRequests';

/**
 * The REST facade: one asynchronous operation per server request, composed
 * of the request groups in src/api/requests/. Each group is a set of
 * operations over `ApiCore` (the transport, the read and write conventions,
 * the caches' data) and knows nothing of the others; `Api` offers them all.
 */
// The class gets the groups' operations below; the interface gives it their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Api
  extends AccountRequests, ChapterRequests, ForumRequests, QuizRequests, AssignmentRequests, SurveyRequests {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Api extends ApiCore {}

/** The request groups `Api` is composed of. */
export const requestGroups = [
  AccountRequests,
  ChapterRequests,
  ForumRequests,
  QuizRequests,
  AssignmentRequests,
  SurveyRequests,
] as const;

for (const group of requestGroups) {
  for (const [name, operation] of Object.entries(Object.getOwnPropertyDescriptors(group.prototype))) {
    if (name !== 'constructor') Object.defineProperty(Api.prototype, name, operation);
  }
}
