// Builds the app for the end-to-end target into the folder given (default: e2e/.app/<E2E_APP_PORT>).
import { spawnSync } from 'node:child_process';
import { testTarget } from './testTarget';

const outDir = process.argv[2] ?? `e2e/.app/${testTarget.appPort}`;
const run = spawnSync(
  './node_modules/.bin/vite',
  ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...testTarget.appEnv() },
  },
);
process.exit(run.status ?? 1);
