import { ApiBaseHelper } from '../ApiBaseHelper';
import { replyList } from '../ApiCore';
import { ApiError } from '../apiErrors';
import { ApiResponse } from '../ApiResponse';
import { CenterInfo } from '../models/center/CenterInfo';
import { SessionInningModel } from '../models/session/SessionInningModel';
import { preferences, PrefKey } from '../../platform/preferences';
import { sessionPath } from './AccountRequests';
import { pathId } from './pathId';

/**
 * The profile page's own reads, each through a fresh transport. Unlike the
 * reads of `Api` they catch nothing: the caller sees every failure.
 */
async function read(path: string): Promise<unknown> {
  const server = (await preferences.getString(PrefKey.server)) ?? '';
  const reply = await new ApiBaseHelper().get(`${server}${path}`);
  if (reply instanceof ApiResponse) throw ApiError.ofStatus(reply);
  return reply;
}

/** The student's active sessions; null when there are none. */
export async function getSession(): Promise<SessionInningModel[] | null> {
  const sessions = replyList(await read(sessionPath), 'sessions').map(SessionInningModel.fromJson);
  return sessions.length ? sessions : null;
}

export async function getCenterInfo(centerCode: number): Promise<CenterInfo> {
  return CenterInfo.fromJson(await read(`/api/v1/centerinfo/${pathId(centerCode)}`));
}
