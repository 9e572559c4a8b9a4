import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

/** Ports free right now, from the system, so that the demo goes beside this run's own double. */
async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  for (let i = 0; i < count; i += 1) {
    ports.push(
      await new Promise<number>((resolve, reject) => {
        const probe = createServer();
        probe.once('error', reject);
        probe.listen(0, '127.0.0.1', () => {
          const address = probe.address();
          probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
        });
      }),
    );
  }
  return ports;
}

/** Stops start.sh with every process it started (its own process group). */
async function stop(demo: ChildProcess): Promise<void> {
  if (demo.exitCode !== null || demo.pid === undefined) return;
  const exited = new Promise((resolve) => demo.once('exit', resolve));
  process.kill(-demo.pid, 'SIGTERM');
  await exited;
}

test.describe('start script', () => {
  test('on other ports it builds the app for the double it starts, and a student signs in', async ({
    page,
  }) => {
    const [appPort, video, ...servers] = await freePorts(6);
    const demo = spawn('bash', ['scripts/start.sh'], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        APP_PORT: String(appPort),
        FAKE_PORTS: servers.join(','),
        FAKE_VIDEO_PORT: String(video),
      },
    });
    try {
      let output = '';
      const running = new Promise<void>((resolve, reject) => {
        const read = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('VYK Cloud is running')) resolve();
        };
        demo.stdout!.on('data', read);
        demo.stderr!.on('data', read);
        demo.once('exit', (code) => reject(new Error(`start.sh ended (${code}):\n${output}`)));
      });
      await running;
      expect(output).toContain(`http://127.0.0.1:${servers[0]}`);

      await page.goto(`http://127.0.0.1:${appPort}/`);
      await expect(page.getByLabel('Select server')).toHaveValue(`http://127.0.0.1:${servers[0]}`);
      await page.getByPlaceholder('Username').fill('student');
      await page.getByPlaceholder('Password').fill('student');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Ok' })).toBeVisible();
    } finally {
      await stop(demo);
    }
    // Every process it started has gone with it: the ports are free again.
    const probe = await fetch(`http://127.0.0.1:${appPort}/`).then(
      () => 'answered',
      () => 'closed',
    );
    expect(probe).toBe('closed');
  });
});
