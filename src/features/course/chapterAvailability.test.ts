import { ChapterSessionMaps } from '../../api/models/chapter/ChapterSessionMaps';
import { isChapterAvailable } from './chapterAvailability';

const now = new Date('2026-03-10T12:00:00Z');
const mine = new Set([4, 9]);
const map = (sessionCode: number, endDate?: string, startDate?: string) =>
  new ChapterSessionMaps({ sessionCode, endDate, startDate });

describe('isChapterAvailable', () => {
  it.each<[string, ChapterSessionMaps[] | undefined, boolean]>([
    ['no windows', [], true],
    ['windows absent', undefined, true],
    ['own session ended yesterday', [map(4, '2026-03-09T12:00:00Z')], false],
    ['own session without an end', [map(4)], true],
    ['only other sessions, all ended', [map(11, '2020-01-01T00:00:00Z')], true],
    [
      'own ended and own open next year',
      [map(4, '2026-03-09T00:00:00Z'), map(9, '2027-01-01T00:00:00Z')],
      true,
    ],
    ['own ended, other open', [map(4, '2026-03-09T00:00:00Z'), map(11, '2099-01-01T00:00:00Z')], false],
    ['an end equal to now', [map(4, '2026-03-10T12:00:00Z')], true],
    ['an end one second before now', [map(4, '2026-03-10T11:59:59Z')], false],
    ['own window not started yet', [map(4, undefined, '2026-04-01T00:00:00Z')], false],
    ['own window started now', [map(4, '2026-12-31T00:00:00Z', '2026-03-10T12:00:00Z')], true],
    ['an end that does not read as a date', [map(4, 'soon')], true],
  ])('%s', (_name, maps, available) => {
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isChapterAvailable(maps, mine, now)).toBe(available);
    quiet.mockRestore();
  });

  it('reads a date without a zone as local time', () => {
    const local = new Date(2026, 2, 10, 12, 0, 0);
    expect(isChapterAvailable([map(4, '2026-03-10T11:59:00')], mine, local)).toBe(false);
    expect(isChapterAvailable([map(4, '2026-03-10T12:00:00')], mine, local)).toBe(true);
  });
});
