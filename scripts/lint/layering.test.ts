import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function layeringErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('the layering rule', () => {
  it.each([
    ['api reaching the app', 'src/api/services/Fake.ts', "import { x } from '../../app/MyApp';"],
    [
      'a feature reaching another feature',
      'src/features/quiz/Fake.ts',
      "import { x } from '../login/LoginView';",
    ],
    [
      'a feature reaching the app',
      'src/features/home/components/Fake.ts',
      "import { x } from '../../../app/AppProviders';",
    ],
    ['core reaching a shared widget', 'src/core/Fake.ts', "import { x } from '../shared/ui/PageSpinner';"],
    [
      'a shared widget reaching a platform seam',
      'src/shared/ui/Fake.ts',
      "import { x } from '../../platform/http';",
    ],
    ['lib reaching anything of src', 'src/lib/Fake.ts', "import { x } from '../i18n/S';"],
    ['platform reaching api', 'src/platform/meeting/Fake.ts', "import { x } from '../../api/Api';"],
    ['api importing React', 'src/api/Fake.ts', "import { useState } from 'react';"],
  ])('fails on %s', async (_case, filePath, code) => {
    expect(await layeringErrors(filePath, code)).toHaveLength(1);
  });

  it.each([
    [
      'a feature using core, shared and api',
      'src/features/quiz/Fake.ts',
      "import { a } from '../../core/locator';\nimport { b } from '../../shared/ui/Loading';\nimport { c } from '../../api/Api';",
    ],
    ['the app wiring a feature', 'src/app/Fake.ts', "import { x } from '../features/home/HomeView';"],
    [
      'a test reaching the app',
      'src/features/home/Fake.test.ts',
      "import { x } from '../../app/setUpLocator';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await layeringErrors(filePath, code)).toEqual([]);
  });
});
