// Builds the app into the folder given for the service double on FAKE_PORTS/FAKE_VIDEO_PORT, so
// that a demo on other ports signs in against the double it started, not against 8001-8004.
import { spawnSync } from 'node:child_process';
import { appServerEnv, fakePorts } from '../../fake-server/src/ports';

const outDir = process.argv[2];
if (!outDir) throw new Error('usage: buildForDouble.ts <folder>');
const run = spawnSync(
  './node_modules/.bin/vite',
  ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  { stdio: 'inherit', env: { ...process.env, ...appServerEnv(fakePorts()) } },
);
process.exit(run.status ?? 1);
