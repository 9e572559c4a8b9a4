import { PdfViewerState } from './PdfViewerState';

type Step = ['rendered', number] | ['page', number] | ['error'] | ['pageError', number];

function run(steps: Step[]) {
  const state = new PdfViewerState();
  for (const step of steps) {
    if (step[0] === 'rendered') state.rendered(step[1]);
    if (step[0] === 'page') state.pageChanged(step[1]);
    if (step[0] === 'error') state.failed(new Error('broken'));
    if (step[0] === 'pageError') state.pageFailed(step[1], new Error('broken'));
  }
  return state;
}

describe('PdfViewerState', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each<[string, Step[], string, boolean, object | null]>([
    ['before the first draw', [], '1/0', false, null],
    ['drawn', [['rendered', 12]], '1/12', true, null],
    [
      'on the third page',
      [
        ['rendered', 12],
        ['page', 2],
      ],
      '3/12',
      true,
      null,
    ],
    ['a document that cannot be opened', [['error']], '1/0', false, { page: null }],
    [
      'a page that cannot be drawn',
      [
        ['rendered', 8],
        ['pageError', 5],
      ],
      '1/8',
      true,
      { page: 5 },
    ],
    [
      'later pages drawn after an error',
      [['error'], ['rendered', 3], ['page', 1]],
      '2/3',
      true,
      { page: null },
    ],
    ['a second failure', [['pageError', 2], ['error']], '1/0', false, { page: 2 }],
  ])('%s: counter %s', (_name, steps, counter, ready, failure) => {
    const state = run(steps);
    expect([state.counter, state.ready, state.failure]).toEqual([counter, ready, failure]);
  });

  it('holds the bytes once fetched, and a failed fetch as a failure', async () => {
    const good = new PdfViewerState();
    await good.open(async () => new Uint8Array([37, 80, 68, 70]));
    expect([good.bytes?.length, good.failure]).toEqual([4, null]);

    const bad = new PdfViewerState();
    await bad.open(() => Promise.reject(new Error('HTTP 404')));
    expect([bad.bytes, bad.failure]).toEqual([null, { page: null }]);
  });
});
