import type { AssignmentListRefresh } from '../../core/routes/routeContracts';
import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { FailedRead } from '../../shared/errors/shownFailureText';
import { failedRead } from '../../shared/errors/failedRead';
import type { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { AssignmentService } from '../../api/services/AssignmentService';

/** What the assignment detail may ask of the lists it was opened from. */
export interface AssignmentHomeDeps {
  navigation: Pick<NavigationService, 'navigateToAndBack'>;
  assignmentService: Pick<AssignmentService, 'getAssignments' | 'assignments' | 'submittedAssignments'>;
}

/**
 * The two assignment lists (to submit, submitted) of all chapters or of one.
 * Each screen keeps the lists of its own last load, so a screen below another
 * one never shows that other screen's chapter.
 */
export class AssignmentHomeViewModel extends BaseViewModel implements AssignmentListRefresh {
  private readonly navigation: AssignmentHomeDeps['navigation'];
  private readonly assignmentService: AssignmentHomeDeps['assignmentService'];
  private started = false;
  /** Until the first load has ended the screen shows its spinner, not an empty list. */
  loaded = false;
  private chapterCode: number | null = null;

  assignments: HomePageAssignmentModel[] = [];
  submittedAssignment: HomePageAssignmentModel[] = [];
  /** The tab in view, kept across reloads: a refresh after a change in the detail keeps the student's tab. */
  selectedTab = 0;
  /** The failed read, when the state is `error`. */
  failure: FailedRead | undefined;

  constructor(
    deps: AssignmentHomeDeps = {
      navigation: locator.get(NavigationService),
      assignmentService: locator.get(AssignmentService),
    },
  ) {
    super();
    this.navigation = deps.navigation;
    this.assignmentService = deps.assignmentService;
  }

  /**
   * Loads both lists (only the chapter's when given one; the first load's
   * chapter is kept for every reload). Either list failing is an error: a
   * failed read must not pass for "no assignments".
   */
  async getAssignment(chapterCode?: number | null): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.chapterCode = chapterCode ?? null;
    }
    this.setState(ViewState.busy);
    try {
      await this.assignmentService.getAssignments(this.chapterCode);
    } catch (error) {
      this.fail(failedRead(error, 'The assignment lists could not be read'));
      return;
    }
    const active = this.assignmentService.assignments;
    const submitted = this.assignmentService.submittedAssignments;
    const failure = [active[0], submitted[0]].find((read) => read?.errorMessage !== undefined);
    if (failure !== undefined) {
      console.error('The assignment lists could not be read', failure.errorMessage);
      this.fail(failure);
      return;
    }
    this.assignments = [...active];
    this.submittedAssignment = [...submitted];
    this.failure = undefined;
    this.loaded = true;
    this.setState(ViewState.idle);
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** After a submission or a deletion in the detail: the same load again. */
  async updateAssignmentList(): Promise<void> {
    await this.getAssignment();
    this.notifyListeners();
  }

  /** The assignments still to submit, in list order. */
  get toSubmit(): HomePageAssignmentModel[] {
    return this.assignments.filter((assignment) => assignment.complete !== true);
  }

  goToAssignmentDetailView(assignment: HomePageAssignmentModel): void {
    void this.navigation.navigateToAndBack('assignmentDetailView', [assignment, this]);
  }

  private fail(failure: FailedRead): void {
    this.failure = failure;
    this.loaded = true;
    this.setState(ViewState.error);
  }
}
