import type { Messages } from './Messages';
import { en } from './catalogues/en';
import { id } from './catalogues/id';
import { ko } from './catalogues/ko';
import { mn } from './catalogues/mn';
import { ne } from './catalogues/ne';

const translations = { id, ko, mn, ne };
const all = { en, ...translations };

/** The only entries a translation shares with English. */
const sameAsEnglish: Record<keyof typeof translations, string[]> = {
  id: ['appName', 'consortiumText', 'forumText', 'q', 'statusText'],
  ko: ['appName'],
  mn: ['appName'],
  ne: ['appName', 'q', 'sessionText'],
};

const constantEntries = (catalogue: Messages) =>
  Object.entries(catalogue).filter((entry): entry is [string, string] => entry[0] !== 'pageText');

describe('catalogues', () => {
  it('have 186 entries in character-code order', () => {
    const names = Object.keys(en);
    expect(names).toHaveLength(186);
    expect(names).toEqual([...names].sort());
  });

  it.each(Object.entries(translations))('%s has the names of the English catalogue', (_, catalogue) => {
    expect(Object.keys(catalogue)).toEqual(Object.keys(en));
  });

  it.each(Object.entries(all))('%s has no empty text', (_, catalogue) => {
    const blank = constantEntries(catalogue).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it.each(Object.entries(translations))('%s repeats English only where expected', (lang, catalogue) => {
    const same = constantEntries(catalogue)
      .filter(([name, text]) => text === en[name as keyof Messages])
      .map(([name]) => name);
    expect(same).toEqual(sameAsEnglish[lang as keyof typeof translations]);
  });

  // Blanks and look-alike letters that a formatter or a hand edit would lose.
  it.each([
    [ne, 'daysLeftText', 'बाकी दिन '],
    [ne, 'needsInstructorEvaluationText', 'यो प्रश्नलाई कोर्स पाठ्यक्रम प्रशिक्षक मूल्यांकन  आवश्यक छ '],
    [ko, 'messageBeforeAppExit', '정말 종료 하시겠습니까 ?'],
    [mn, 'somethingWentWrongText', 'Уучлаарай ямар нэг алдаа гарлаа !!'],
    [mn, 'alertMessageToBeStudentText', 'Уучлаарай !! Оюутны дансаар нэвтэрч орно уу'],
    [mn, 'q', '\u0410'],
    [ko, 'q', '\uD050'],
    [ne, 'submitQuizText', ne.submitText],
    [ko, 'yourDownloadsText', '다운로드'],
    [ko, 'downloadsText', '다운로드'],
  ] as const)('keeps %#: %s exactly', (catalogue, name, text) => {
    expect(catalogue[name]).toBe(text);
  });
  // Earlier texts that said something else than the screen means (a law court for the forum, a
  // hearing for a session, "let through" for the login button); they must not come back.
  it.each([
    ['ko', 'forumText', '법정'],
    ['ko', 'settingText', '환경'],
    ['ko', 'submitQuizText', '완벽한'],
    ['ko', 'koreanServerText', '한국어 서버'],
    ['id', 'loginText', 'GABUNG'],
    ['id', 'sessionText', 'Sidang'],
    ['mn', 'greetingText', 'VYK тэмцээнд тавтай морилно уу'],
    ['mn', 'loginText', 'НЭВТРҮҮЛЭХ'],
    ['mn', 'sessionText', 'Чуулган'],
    ['mn', 'ok', 'БОЛЖ БАЙНА УУ'],
    ['mn', 'submitQuizText', 'Бүрэн'],
    ['ne', 'logoutText', 'बाहिर निस्कनु'],
  ] as const)('%s %s no longer reads %s', (lang, name, wrong) => {
    expect(all[lang][name]).not.toBe(wrong);
  });
  it('mn noSessionText speaks of a session, not an assembly', () => {
    expect(mn.noSessionText).not.toMatch(/чуулган/i);
  });
});

describe('pageText', () => {
  it.each([
    ['en', 3, 10, 'Page 3 of 10'],
    ['id', 3, 10, 'Halaman 3 dari 10'],
    ['ko', 3, 10, '페이지 3 의 10'],
    ['mn', 3, 10, 'Хуудас 3 -ийн 10'],
    ['ne', 3, 10, 'पृष्ठ 3'],
    ['ne', 7, 7, 'पृष्ठ 7'],
    ['en', 1234, 56789, 'Page 1234 of 56789'],
    ['ne', 1234, 56789, 'पृष्ठ 1234'],
    ['ko', 1234, 56789, '페이지 1234 의 56789'],
  ] as const)('%s with %d and %d reads %s', (lang, current, total, text) => {
    expect(all[lang].pageText(current, total)).toBe(text);
  });
});
