// @vitest-environment node
import { ViewState } from '../../core/ViewState';
import { HomePageAssignmentModel } from '../../api/models/assignment/HomePageAssignmentModel';
import { AssignmentService } from '../../api/services/AssignmentService';
import { AssignmentHomeViewModel } from './AssignmentHomeViewModel';

type Reply = 'two' | 'empty' | 'error';
const reply = (kind: Reply, label: string): HomePageAssignmentModel[] => {
  if (kind === 'error') return [HomePageAssignmentModel.withError(`500: ${label} failed`)];
  if (kind === 'empty') return [];
  return [
    new HomePageAssignmentModel({ id: 1, assignmentTopic: `${label} 1`, chapterCode: 17, complete: false }),
    new HomePageAssignmentModel({ id: 2, assignmentTopic: `${label} 2`, chapterCode: 18, complete: true }),
  ];
};

function setUp(active: Reply, submitted: Reply) {
  const api = {
    getAssignments: vi.fn(async (chapter?: number | null) => filter(reply(active, 'active'), chapter)),
    getSubmittedAssignments: vi.fn(async (chapter?: number | null) =>
      filter(reply(submitted, 'submitted'), chapter),
    ),
  };
  const navigation = { navigateToAndBack: vi.fn(async () => null) };
  const model = new AssignmentHomeViewModel({ navigation, assignmentService: new AssignmentService(api) });
  return { api, navigation, model };
}
const filter = (list: HomePageAssignmentModel[], chapter?: number | null) =>
  chapter == null ? list : list.filter((a) => a.errorMessage !== undefined || a.chapterCode === chapter);

describe('AssignmentHomeViewModel', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each<[Reply, Reply, ViewState, string | undefined]>([
    ['two', 'two', ViewState.idle, undefined],
    ['two', 'empty', ViewState.idle, undefined],
    ['empty', 'empty', ViewState.idle, undefined],
    ['error', 'error', ViewState.error, '500: active failed'],
    ['error', 'two', ViewState.error, '500: active failed'],
    // Once read as an empty tab ("No Assignments ...") when the other list was empty.
    ['error', 'empty', ViewState.error, '500: active failed'],
    ['empty', 'error', ViewState.error, '500: submitted failed'],
    ['two', 'error', ViewState.error, '500: submitted failed'],
  ])('active %s and submitted %s end in %s', async (active, submitted, state, message) => {
    const { model } = setUp(active, submitted);
    await model.getAssignment();
    expect(model.state).toBe(state);
    expect(model.failure?.errorMessage).toBe(message);
  });

  it('lists only the incomplete assignments to submit, in list order, and every submitted one', async () => {
    const { model } = setUp('two', 'two');
    await model.getAssignment();
    expect(model.toSubmit.map((a) => a.assignmentTopic)).toEqual(['active 1']);
    expect(model.submittedAssignment.map((a) => a.assignmentTopic)).toEqual(['submitted 1', 'submitted 2']);
  });

  it('keeps the chapter of its first load for the reloads after a change', async () => {
    const { model, api } = setUp('two', 'two');
    await model.getAssignment(18);
    const listener = vi.fn();
    model.addListener(listener);
    await model.updateAssignmentList();
    expect(api.getAssignments.mock.calls).toEqual([[18], [18]]);
    expect(api.getSubmittedAssignments.mock.calls).toEqual([[18], [18]]);
    expect(model.submittedAssignment.map((a) => a.id)).toEqual([2]);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps its own lists when another screen loads the shared cache later', async () => {
    const service = new AssignmentService({
      getAssignments: async (chapter) => [
        new HomePageAssignmentModel({ assignmentTopic: `c${chapter ?? 'all'}` }),
      ],
      getSubmittedAssignments: async () => [],
    });
    const navigation = { navigateToAndBack: vi.fn(async () => null) };
    const all = new AssignmentHomeViewModel({ navigation, assignmentService: service });
    await all.getAssignment();
    await new AssignmentHomeViewModel({ navigation, assignmentService: service }).getAssignment(17);
    expect(all.assignments.map((a) => a.assignmentTopic)).toEqual(['call']);
  });

  it('opens the detail with the assignment and itself', async () => {
    const { model, navigation } = setUp('two', 'two');
    await model.getAssignment();
    model.goToAssignmentDetailView(model.assignments[0]);
    expect(navigation.navigateToAndBack).toHaveBeenCalledWith('assignmentDetailView', [
      model.assignments[0],
      model,
    ]);
  });
});
