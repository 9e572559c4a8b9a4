import { JsonReader } from '../../../lib/json';

/** An open survey of the home bundle. */
export class Survey {
  readonly id?: number;
  readonly surveyTitle?: string;
  readonly endDate?: string;

  constructor(init: Partial<Survey> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Survey {
    const r = new JsonReader(json, 'survey');
    for (const key of ['Start_Date', 'Survey_Cover']) r.string(key);
    r.bool('Use_Flag');
    for (const key of ['Center_Code', 'Category_Code', 'Session_Code', 'Course_Code', 'Added_By']) r.int(key);
    return new Survey({
      id: r.int('id'),
      surveyTitle: r.string('Survey_Title'),
      endDate: r.string('End_Date'),
    });
  }
}
