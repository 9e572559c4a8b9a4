import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { tokenFor } from '../../../fake-server/src/accounts';
import type { LoggedRequest } from '../../../fake-server/src/control';
import { startFakeServer, type FakeServer } from '../../../fake-server/src/startFakeServer';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';

/** The fake service for request tests: started once per file, reset before each test. */
export interface FakeService {
  /** Base URL of the first regional server. */
  base: string;
  videoUrl: string;
  /** A loopback URL where nothing listens (a socket error). */
  closedBase: string;
  /** Signs in as a seeded account of the first server (preferences "server" and "keyValue"). */
  signIn(username: string, server?: string): void;
  /** The request log of the first server (or of `url`), in order. */
  requests(url?: string): Promise<LoggedRequest[]>;
  /** The paths (with query, as sent) of the logged requests. */
  paths(url?: string): Promise<string[]>;
  fault(rule: Record<string, unknown>, url?: string): Promise<void>;
}

export function setUpFakeService(): FakeService {
  let server: FakeServer;
  const service: FakeService = {
    base: '',
    videoUrl: '',
    closedBase: '',
    signIn(username, base = service.base) {
      setPreferenceStore(memoryPreferenceStore({ server: base, keyValue: tokenFor(0, username) }));
    },
    async requests(url = service.base) {
      return (await (await fetch(`${url}/__control/requests`)).json()) as LoggedRequest[];
    },
    async paths(url) {
      return (await service.requests(url)).map((request) => `${request.method} ${request.path}`);
    },
    async fault(rule, url = service.base) {
      const reply = await fetch(`${url}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });
      if (!reply.ok) throw new Error(`Fault refused: ${await reply.text()}`);
    },
  };

  beforeAll(async () => {
    server = await startFakeServer({ ports: [0] });
    service.base = server.urls[0];
    service.videoUrl = server.videoUrl;
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    service.closedBase = `http://127.0.0.1:${(probe.address() as { port: number }).port}`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    await Promise.all(
      [service.base, service.videoUrl].map((url) => fetch(`${url}/__control/reset`, { method: 'POST' })),
    );
    service.signIn('student');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
  return service;
}

/** Everything written to the console so far, one text per call. */
export function consoleText(): string {
  return vi
    .mocked(console.info)
    .mock.calls.map((args) => args.map(String).join(' '))
    .join('\n');
}
