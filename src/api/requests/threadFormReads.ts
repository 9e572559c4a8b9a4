import { ApiBaseHelper } from '../ApiBaseHelper';
import { ApiError } from '../apiErrors';
import { ApiResponse } from '../ApiResponse';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { preferences, PrefKey } from '../../platform/preferences';

/** A category (forum node group) or a subcategory (topic) as the new-thread form reads it. */
export interface ForumChoice {
  pk: number;
  title: string;
  /** A topic's node group. */
  nodeGroup?: number;
}

/** The records of a JSON list that carry an integer "pk" and a text "title"; anything else is skipped. */
function choices(reply: unknown): ForumChoice[] {
  if (!Array.isArray(reply)) throw new ApiError('The reply is not a list');
  return reply.filter(isJsonObject).flatMap((record: JsonObject) => {
    const { pk, title, node_group: nodeGroup } = record;
    if (!Number.isInteger(pk) || typeof title !== 'string') return [];
    return [
      { pk: pk as number, title, nodeGroup: Number.isInteger(nodeGroup) ? (nodeGroup as number) : undefined },
    ];
  });
}

/** The new-thread form's own reads, past `Api`; each failure reaches the caller. */
async function read(path: string): Promise<unknown> {
  const server = (await preferences.getString(PrefKey.server)) ?? '';
  const reply = await new ApiBaseHelper().get(`${server}${path}`);
  if (reply instanceof ApiResponse) throw new ApiError(`${reply.status}: ${reply.reasonPhrase}`);
  return reply;
}

export async function getForumCategories(): Promise<ForumChoice[]> {
  return choices(await read('/forum/api/v1/nodegroup/'));
}

/** The student's topics, each with its node group. */
export async function getStudentTopics(): Promise<ForumChoice[]> {
  return choices(await read('/forum/api/v1/studentTopic/'));
}
