import type { HomePageModel } from '../../api/models/home/HomePageModel';

/** The signed-in member's pk (first "userinfo" record of the cached home data); undefined before the dashboard loads. */
export function currentUserPk(home: HomePageModel | null | undefined): number | undefined {
  const pk = home?.userinfo?.[0]?.pk;
  return typeof pk === 'number' && Number.isInteger(pk) ? pk : undefined;
}
