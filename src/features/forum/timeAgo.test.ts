import { timeAgo, timeAgoOf } from './timeAgo';

const now = new Date('2026-12-16T12:00:00Z');
const ago = (ms: number) => timeAgo(new Date(now.getTime() - ms), now);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('timeAgo', () => {
  it.each([
    [-5 * min, 'a moment ago'],
    [44 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [89 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [44 * min, '44 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [23 * h, '23 hours ago'],
    [24 * h, 'a day ago'],
    [47 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29 * d, '29 days ago'],
    [30 * d, 'about a month ago'],
    [59 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [729 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
  ])('%d ms ago reads %j', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it.each([undefined, '', 'yesterday', '2026-13-45'])('gives no text for the time %j', (text) => {
    expect(timeAgoOf(text, now)).toBe('');
  });

  it('reads a time without an offset as local time', () => {
    const local = new Date(now.getTime() - 3 * h);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00.123`;
    expect(timeAgoOf(text, now)).toBe('3 hours ago');
  });
});
