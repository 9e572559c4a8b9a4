import { HomePageAssignmentModel } from '../models/assignment/HomePageAssignmentModel';
import { AssignmentService, type AssignmentSource } from './AssignmentService';

/** A source whose replies the test releases one by one, in any order. */
function controlledSource() {
  const pending: {
    kind: 'active' | 'submitted';
    chapter?: number | null;
    resolve: (list: HomePageAssignmentModel[]) => void;
  }[] = [];
  const request = (kind: 'active' | 'submitted') => (chapter?: number | null) =>
    new Promise<HomePageAssignmentModel[]>((resolve) => pending.push({ kind, chapter, resolve }));
  const source: AssignmentSource = {
    getAssignments: request('active'),
    getSubmittedAssignments: request('submitted'),
  };
  /** Answers the open request of that kind and chapter with one assignment named after both. */
  const answer = async (kind: 'active' | 'submitted', chapter: number | undefined) => {
    const index = pending.findIndex((p) => p.kind === kind && p.chapter === chapter);
    if (index < 0) throw new Error(`no open ${kind} request for ${chapter}`);
    const [open] = pending.splice(index, 1);
    open.resolve([new HomePageAssignmentModel({ assignmentTopic: `${kind} ${chapter ?? 'all'}` })]);
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { source, pending, answer };
}

const topics = (service: AssignmentService) => [
  service.assignments.map((a) => a.assignmentTopic ?? a.errorMessage),
  service.submittedAssignments.map((a) => a.assignmentTopic ?? a.errorMessage),
];

describe('AssignmentService', () => {
  it('starts with two empty lists', () => {
    const service = new AssignmentService(controlledSource().source);
    expect(topics(service)).toEqual([[], []]);
  });

  it('reads the list to submit, and only then the submitted list, with the same chapter', async () => {
    const { source, pending, answer } = controlledSource();
    const service = new AssignmentService(source);
    const load = service.getAssignments(18);
    expect(pending.map((p) => [p.kind, p.chapter])).toEqual([['active', 18]]);
    await answer('active', 18);
    expect(topics(service)).toEqual([['active 18'], []]);
    expect(pending.map((p) => [p.kind, p.chapter])).toEqual([['submitted', 18]]);
    await answer('submitted', 18);
    await load;
    expect(topics(service)).toEqual([['active 18'], ['submitted 18']]);
  });

  it('keeps an error list like data', async () => {
    const service = new AssignmentService({
      getAssignments: async () => [HomePageAssignmentModel.withError('500: Internal Server Error')],
      getSubmittedAssignments: async () => [new HomePageAssignmentModel({ assignmentTopic: 'done' })],
    });
    await service.getAssignments();
    expect(topics(service)).toEqual([['500: Internal Server Error'], ['done']]);
  });

  // Two loads overlap: A for chapter 1 starts, then B for all chapters. Whatever order the
  // replies come in (each load asks for its second list only after its first), both lists
  // end up from B, the load started last.
  it.each<[string, ['active' | 'submitted', number | undefined][]]>([
    [
      'A first, then B',
      [
        ['active', 1],
        ['submitted', 1],
        ['active', undefined],
        ['submitted', undefined],
      ],
    ],
    [
      'B first, then A',
      [
        ['active', undefined],
        ['submitted', undefined],
        ['active', 1],
        ['submitted', 1],
      ],
    ],
    [
      'interleaved',
      [
        ['active', undefined],
        ['active', 1],
        ['submitted', undefined],
        ['submitted', 1],
      ],
    ],
    [
      'A overtakes B',
      [
        ['active', undefined],
        ['active', 1],
        ['submitted', 1],
        ['submitted', undefined],
      ],
    ],
  ])('only the last load started stores its lists: %s', async (_name, order) => {
    const { source, answer } = controlledSource();
    const service = new AssignmentService(source);
    const loadA = service.getAssignments(1);
    const loadB = service.getAssignments();
    for (const [kind, chapter] of order) await answer(kind, chapter);
    await Promise.all([loadA, loadB]);
    expect(topics(service)).toEqual([['active all'], ['submitted all']]);
  });
});
