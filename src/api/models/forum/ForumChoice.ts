import { isJsonObject, type JsonObject } from '../../../lib/json';
import { ApiError } from '../../apiErrors';

/** A category (forum node group) or a subcategory (topic) as the new-thread form reads it. */
export interface ForumChoice {
  pk: number;
  title: string;
  /** A topic's node group. */
  nodeGroup?: number;
}

/** The records of a JSON list that carry an integer "pk" and a text "title"; anything else is skipped. */
export function forumChoices(reply: unknown): ForumChoice[] {
  if (!Array.isArray(reply)) throw new ApiError('The reply is not a list');
  return reply.filter(isJsonObject).flatMap((record: JsonObject) => {
    const { pk, title, node_group: nodeGroup } = record;
    if (!Number.isInteger(pk) || typeof title !== 'string') return [];
    return [
      { pk: pk as number, title, nodeGroup: Number.isInteger(nodeGroup) ? (nodeGroup as number) : undefined },
    ];
  });
}
