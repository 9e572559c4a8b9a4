import type { HomePageAssignmentModel } from '../models/assignment/HomePageAssignmentModel';

/** The reads `AssignmentService` needs of `Api`. */
export interface AssignmentSource {
  getAssignments(chapterCode?: number | null): Promise<HomePageAssignmentModel[]>;
  getSubmittedAssignments(chapterCode?: number | null): Promise<HomePageAssignmentModel[]>;
}

/**
 * Keeps the student's two assignment lists for the whole process: those to
 * submit and those submitted. A failed read is kept like data (a one-element
 * list whose entry carries the error text).
 */
export class AssignmentService {
  assignments: HomePageAssignmentModel[] = [];
  submittedAssignments: HomePageAssignmentModel[] = [];
  private latestLoad = 0;

  constructor(private readonly api: AssignmentSource) {}

  /**
   * Reads the lists to submit, then the submitted ones, one after the other,
   * for one chapter or for all. When loads overlap, only the last one started
   * stores its results, so the two lists always come from the same load.
   */
  async getAssignments(chapterCode?: number | null): Promise<void> {
    const load = ++this.latestLoad;
    const assignments = await this.api.getAssignments(chapterCode);
    if (load === this.latestLoad) this.assignments = assignments;
    const submitted = await this.api.getSubmittedAssignments(chapterCode);
    if (load === this.latestLoad) this.submittedAssignments = submitted;
  }
}
