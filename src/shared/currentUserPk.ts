import type { HomePageModel } from '../api/models/home/HomePageModel';

/** The signed-in student's pk: the "pk" of the first "userinfo" entry of the cached home bundle. */
export function currentUserPk(home: HomePageModel | null | undefined): number | undefined {
  const record: unknown = home?.userinfo?.[0];
  if (typeof record !== 'object' || record === null) return undefined;
  const pk = (record as Record<string, unknown>).pk;
  return Number.isInteger(pk) ? (pk as number) : undefined;
}
