import { appServerEnv, fakePorts, portNumber } from '../fake-server/src/ports';

const host = 'http://127.0.0.1';
const ports = fakePorts();
const appPort = portNumber(process.env.E2E_APP_PORT || '4173', 'E2E_APP_PORT');

/**
 * Where the end-to-end run finds the service double and the app: FAKE_PORTS, FAKE_VIDEO_PORT and
 * E2E_APP_PORT (default 8001-8004, 8009, 4173), so that a run can go beside a demo or another run.
 */
export const testTarget = {
  servers: ports.servers.map((port) => `${host}:${port}`),
  videoUrl: `${host}:${ports.video}`,
  appPort,
  appUrl: `${host}:${appPort}`,
  /**
   * The app's build settings for this target: the double's addresses instead of the .env ones,
   * and a read time-out of 5 seconds instead of 30, so that a hung read fails within a test.
   */
  appEnv(): Record<string, string> {
    return { VITE_READ_TIMEOUT_SECONDS: '5', ...appServerEnv(ports) };
  },
};
