import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { testTarget } from './testTarget';

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const { appPort, appUrl, servers } = testTarget;
// A build made for this target beforehand (scripts/test.sh builds once, into dist); otherwise this
// run builds its own, per app port, so that runs on other ports do not overwrite it. Vite's process
// lock would refuse a second build or preview of the project (a demo, another run): each run has
// its own folder and port, so it is bypassed.
const prebuilt = process.env.E2E_APP_DIR;
const appDir = prebuilt ?? `e2e/.app/${appPort}`;
const build = prebuilt ? '' : `./node_modules/.bin/tsx e2e/buildApp.ts ${appDir} && `;

export default defineConfig({
  testDir: './tests',
  outputDir: `../test-results/${appPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: '../reports/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: './node_modules/.bin/tsx fake-server/src/main.ts',
      cwd: '..',
      url: `${servers[0]}/__control/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${build}./node_modules/.bin/vite preview --bypass-lock --outDir ${appDir} --port ${appPort} --strictPort`,
      cwd: '..',
      url: appUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
