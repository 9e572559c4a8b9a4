/** The ports the service double listens on, from FAKE_PORTS and FAKE_VIDEO_PORT. */
export interface FakePorts {
  /** One per regional server, in the login drop-down's order. */
  servers: number[];
  video: number;
}

export function portNumber(text: string, name: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name}: "${text}" is not a port number`);
  return value;
}

export function fakePorts(env: NodeJS.ProcessEnv = process.env): FakePorts {
  const servers = (env.FAKE_PORTS || '8001,8002,8003,8004')
    .split(',')
    .map((p) => portNumber(p, 'FAKE_PORTS'));
  if (servers.length !== 4) throw new Error('FAKE_PORTS must list four ports, one per regional server');
  return { servers, video: portNumber(env.FAKE_VIDEO_PORT || '8009', 'FAKE_VIDEO_PORT') };
}

/** The app's build settings that point it at the double on these ports of the local host. */
export function appServerEnv(ports: FakePorts): Record<string, string> {
  const url = (port: number) => `http://127.0.0.1:${port}`;
  return {
    ...Object.fromEntries(ports.servers.map((port, i) => [`VITE_SERVER_URL_${i + 1}`, url(port)])),
    VITE_VIDEO_HOST_URL: url(ports.video),
  };
}
