import { locator } from '../../core/locator';
import { Api } from '../../api/Api';
import { currentUser } from '../../api/currentUser';

/** What the quiz screens need of the signed-in student. */
export interface QuizUser {
  pk: number;
  centerCode: number;
}

/** The student of the cached home data's first "userinfo" entry; undefined when it has none. */
export function quizUser(): QuizUser | undefined {
  const record = currentUser(locator.get(Api).homePageData);
  if (!record || !Number.isInteger(record.pk)) return undefined;
  const centre = record.Center_Code;
  return { pk: record.pk as number, centerCode: Number.isInteger(centre) ? (centre as number) : 0 };
}
