import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function textErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

const screen = 'src/features/quiz/Fake.tsx';
const heading = (jsx: string) => `export const Heading = ({ name }: { name: string }) => ${jsx};`;

describe('the bare text rule', () => {
  it.each([
    ['text between tags', '<h1>Quiz results</h1>'],
    ['a string as a child', "<h1>{'Quiz results'}</h1>"],
    ['a template as a child', '<h1>{`Results of ${name}`}</h1>'],
    ['a read attribute', '<button aria-label="Close" />'],
    ['a read attribute in braces', "<input placeholder={'Write here'} />"],
    ['a text chosen by a condition', "<h1>{name ? 'Exams' : S.current.quizText}</h1>"],
    ['a text shown on a condition', "<h1>{name && 'Exams'}</h1>"],
  ])('fails on %s', async (_case, jsx) => {
    expect(await textErrors(screen, heading(jsx))).toBe(1);
  });

  it.each([
    ['a text of S', '<h1>{S.current.quizResultsText}</h1>'],
    ['a kept English text', '<h1>{englishTexts.summary}</h1>'],
    ['punctuation and numbers', '<h1>{name}: 1 / 2</h1>'],
    ['a class name', '<h1 className={`quiz-title quiz-${name}`} data-testid="quiz-title" />'],
    ['a class name chosen by a condition', "<h1 className={name ? 'quiz-wide' : 'quiz-narrow'} />"],
  ])('allows %s', async (_case, jsx) => {
    expect(await textErrors(screen, heading(jsx))).toBe(0);
  });

  it('leaves tests alone', async () => {
    expect(await textErrors('src/features/quiz/Fake.test.tsx', heading('<h1>Quiz results</h1>'))).toBe(0);
  });
});
