import { JsonReader } from '../../../lib/json';

/** One of the student's courses, as the home bundle lists it. */
export class CourseModel {
  readonly courseName?: string;
  readonly courseCoverFile?: string;
  readonly centerCode?: number;
  readonly pk?: number;
  readonly courseDescription?: string;
  readonly examCount?: number;

  constructor(init: Partial<CourseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CourseModel {
    const r = new JsonReader(json, 'course');
    r.bool('Use_Flag');
    return new CourseModel({
      courseName: r.string('Course_Name'),
      courseCoverFile: r.string('Course_Cover_File'),
      centerCode: r.int('Center_Code'),
      pk: r.int('pk'),
      courseDescription: r.string('Course_Description'),
      examCount: r.int('exam_count'),
    });
  }
}
