// @vitest-environment jsdom
// Local times in a zone far from UTC, so a text read as UTC shows up.
process.env.TZ = 'Asia/Kathmandu';

import { descriptionText, formatAssignmentDate } from './assignmentTexts';

describe('descriptionText', () => {
  it.each([
    ['plain markup', '<p>Write <b>two</b> lines</p>', 'Write two lines'],
    ['an ampersand escaped twice', '<p>Salt &amp;amp; pepper</p>', 'Salt & pepper'],
    ['markup escaped once, dropped on the second pass', '&lt;i&gt;Note&lt;/i&gt; this', 'Note this'],
    ['nothing', undefined, ''],
  ])('%s', (_name, html, text) => {
    expect(descriptionText(html)).toBe(text);
  });

  it('neither runs a script nor loads a picture of the description', () => {
    const spy = vi.fn();
    (window as unknown as { hit: () => void }).hit = spy;
    const text = descriptionText('<img src="x" onerror="hit()"><script>hit()</script>Done');
    expect(text).toBe('hit()Done');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('formatAssignmentDate', () => {
  it.each([
    ['UTC, shown in local time', '2021-03-10T11:23:00Z', 'Mar 10, 2021 5:08 PM'],
    ['no zone, read as local time', '2021-03-10T17:08:00', 'Mar 10, 2021 5:08 PM'],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, text, shown) => {
    expect(formatAssignmentDate(text)).toBe(shown);
  });
});
