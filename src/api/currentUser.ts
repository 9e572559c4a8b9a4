import { isJsonObject, type JsonObject } from '../lib/json';
import type { HomePageModel } from './models/home/HomePageModel';

/** Entry 0 of the bundle's "userinfo": the signed-in student, as the server sent it. */
export function currentUser(home: HomePageModel | null | undefined): JsonObject | undefined {
  const record = home?.userinfo?.[0];
  return isJsonObject(record) ? record : undefined;
}

/** The signed-in student's pk, or undefined when no bundle with a user record is cached. */
export function currentUserPk(home: HomePageModel | null | undefined): number | undefined {
  const pk = currentUser(home)?.pk;
  return Number.isInteger(pk) ? (pk as number) : undefined;
}
