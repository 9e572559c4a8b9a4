// Read local times in a zone far from UTC, so a text read as UTC shows up.
process.env.TZ = 'Asia/Kathmandu';

import { parseServerDate, wholeDaysUntil } from './dates';

describe('parseServerDate', () => {
  it.each([
    ['a date only, as local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['a date-time without an offset, as local time', '2024-05-01T10:30:00', new Date(2024, 4, 1, 10, 30)],
    ['a blank between date and time', '2024-05-01 10:30:00', new Date(2024, 4, 1, 10, 30)],
    ['microseconds', '2024-05-01T10:30:00.123456', new Date(2024, 4, 1, 10, 30, 0, 123)],
    ['UTC', '2024-05-01T10:30:00Z', new Date(Date.UTC(2024, 4, 1, 10, 30))],
    ['an offset', '2024-05-01T10:30:00+05:45', new Date(Date.UTC(2024, 4, 1, 4, 45))],
    ['surrounding blanks', ' 2024-05-01 ', new Date(2024, 4, 1)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseServerDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([[undefined], [null], [''], ['   '], ['soon'], ['2024-13-45'], ['01/05/2024']])(
    'gives null for %j',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
    },
  );
});

describe('wholeDaysUntil', () => {
  const now = new Date(2024, 4, 10, 12);
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000);
  it.each([
    [36, 1],
    [23, 0],
    [-23, 0],
    [-36, -1],
    [48, 2],
  ])('%i hours away is %i days', (h, days) => {
    expect(wholeDaysUntil(hours(h), now)).toBe(days);
  });
});
