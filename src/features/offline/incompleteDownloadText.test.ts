import { textsOf } from '../../i18n/S';
import { ko } from '../../i18n/catalogues/ko';
import { incompleteDownloadText, shortName } from './incompleteDownloadText';

const en = textsOf(undefined);
const lead = 'Some files could not be downloaded, so the chapter was not saved for offline use:';

describe('the incomplete-download message', () => {
  it.each<[string, string[], string]>([
    ['one file', ['cell-notes.pdf'], `${lead} cell-notes.pdf`],
    ['three files', ['a.png', 'b.pdf', 'c.webm'], `${lead} a.png, b.pdf, c.webm`],
    [
      'a long name, cut in its middle',
      ['lecture-recording-week-twelve-final-version.mp4'],
      `${lead} lecture-recor…al-version.mp4`,
    ],
    [
      'four files: three named, one counted',
      ['a.png', 'b.pdf', 'c.webm', 'd.glb'],
      `${lead} a.png, b.pdf, c.webm +1`,
    ],
  ])('for %s reads as expected', (_case, names, text) => {
    expect(incompleteDownloadText(names, en)).toBe(text);
  });

  it("speaks the student's language", () => {
    expect(incompleteDownloadText(Array(12).fill('x.png'), textsOf(ko))).toBe(
      '일부 파일을 내려받지 못해 이 챕터는 오프라인용으로 저장되지 않았습니다: x.png, x.png, x.png +9',
    );
  });

  it.each([
    ['short.png', 'short.png'],
    ['a'.repeat(28), 'a'.repeat(28)],
    ['사진'.repeat(20) + '.png', '사진'.repeat(6) + '사…' + '사진'.repeat(5) + '.png'],
  ])('shortens %j to %j', (name, short) => {
    expect(shortName(name)).toBe(short);
    expect(Array.from(shortName(name)).length).toBeLessThanOrEqual(28);
  });
});
