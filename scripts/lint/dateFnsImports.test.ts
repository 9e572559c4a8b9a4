import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function dateFnsErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .length;
}

describe("date-fns' index", () => {
  it.each([
    [
      'a function taken from the index is refused',
      'src/lib/Fake.ts',
      "import { format } from 'date-fns';",
      1,
    ],
    [
      'a function taken from its own module is allowed',
      'src/lib/Fake.ts',
      "import { format } from 'date-fns/format';",
      0,
    ],
    [
      'a type taken from the index is allowed',
      'src/i18n/Fake.ts',
      "import type { Locale } from 'date-fns';",
      0,
    ],
    ['a test may use the index', 'src/lib/Fake.test.ts', "import { format } from 'date-fns';", 0],
  ])('%s', async (_case, filePath, code, errors) => {
    expect(await dateFnsErrors(filePath, code)).toBe(errors);
  });
});
