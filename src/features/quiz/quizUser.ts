import { locator } from '../../core/locator';
import { Api } from '../../api/Api';
import { isJsonObject } from '../../lib/json';

/** What the quiz screens need of the signed-in student. */
export interface QuizUser {
  pk: number;
  centerCode: number;
}

/** The student of the cached home data's first "userinfo" entry; undefined when it has none. */
export function quizUser(): QuizUser | undefined {
  const record = locator.get(Api).homePageData?.userinfo?.[0];
  if (!isJsonObject(record) || !Number.isInteger(record.pk)) return undefined;
  const centre = record.Center_Code;
  return { pk: record.pk as number, centerCode: Number.isInteger(centre) ? (centre as number) : 0 };
}
