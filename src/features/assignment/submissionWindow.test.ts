// @vitest-environment node
import { AssignmentStartEndDateModel } from '../../api/models/assignment/AssignmentStartEndDateModel';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { sessionNamesFor, submissionWindow } from './submissionWindow';

const now = new Date('2026-03-10T12:00:00Z');
const at = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();
const row = (start: number, end: number, sessionCode = 4) =>
  new AssignmentStartEndDateModel({ sessionCode, startDate: at(start), endDate: at(end) });
const day = 86_400;

describe('submissionWindow', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['one row running now', [row(-day, day)], { active: true, open: true }],
    ['one row that ended a second ago', [row(-day, -1)], { active: false, open: false }],
    ['one row ending this very instant', [row(-day, 0)], { active: true, open: true }],
    ['one row starting this very instant', [row(0, day)], { active: true, open: true }],
    ['one row not started yet', [row(day, 2 * day)], { active: true, open: false }],
    [
      'two rows, one ended and one running',
      [row(-2 * day, -day), row(-day, day)],
      { active: true, open: true },
    ],
    ['two rows, neither started', [row(day, 2 * day), row(2 * day, 3 * day)], { active: true, open: false }],
    // The old rule took "started" from the first row and "not ended" from the second.
    [
      'one row ended, the other not started',
      [row(-2 * day, -day), row(day, 2 * day)],
      { active: true, open: false },
    ],
    ['two rows, both ended', [row(-2 * day, -day), row(-day, -1)], { active: false, open: false }],
    ['no rows at all', [], { active: false, open: false }],
  ])('%s', (_name, rows, expected) => {
    expect(submissionWindow(rows, now)).toEqual(expected);
  });

  it('reads a date-time without a zone as local time', () => {
    const local = new Date(2026, 2, 10, 9, 0);
    const rows = [
      new AssignmentStartEndDateModel({ startDate: '2026-03-10T08:00:00', endDate: '2026-03-10T09:00:00' }),
    ];
    expect(submissionWindow(rows, local)).toEqual({ active: true, open: true });
    expect(submissionWindow(rows, new Date(local.getTime() + 1000))).toEqual({ active: false, open: false });
  });

  it('lets a row with unreadable dates count for nothing', () => {
    const broken = new AssignmentStartEndDateModel({ startDate: 'soon', endDate: undefined });
    expect(submissionWindow([broken], now)).toEqual({ active: false, open: false });
    expect(submissionWindow([broken, row(-day, day)], now)).toEqual({ active: true, open: true });
  });
});

describe('sessionNamesFor', () => {
  const sessions = [
    new SessionInningModel({ pk: 4, inningSessionName: 'Morning' }),
    new SessionInningModel({ pk: 9, inningSessionName: 'Lab' }),
  ];

  it('names each row by its own session, keeping rows without one in place', () => {
    expect(sessionNamesFor([row(0, 1, 9), row(0, 1, 77), row(0, 1, 4)], sessions)).toEqual([
      'Lab',
      '',
      'Morning',
    ]);
  });

  it('gives one name per row when the cache holds a session twice', () => {
    expect(sessionNamesFor([row(0, 1, 4), row(0, 1, 9)], [...sessions, sessions[0]])).toEqual([
      'Morning',
      'Lab',
    ]);
  });

  it('gives empty names when no sessions are cached', () => {
    expect(sessionNamesFor([row(0, 1, 4)], null)).toEqual(['']);
  });
});
