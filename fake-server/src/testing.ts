import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer } from './startFakeServer';

/**
 * Starts one regional server on an ephemeral port for the test file and
 * restores its seed before each test; `base()` gives its base URL.
 */
export function withFakeServer(): { base: () => string } {
  let fake: FakeServer;
  beforeAll(async () => {
    fake = await startFakeServer({ ports: [0] });
  });
  afterAll(() => fake.close());
  beforeEach(async () => {
    await fetch(`${fake.urls[0]}/__control/reset`, { method: 'POST' });
  });
  return { base: () => fake.urls[0] };
}
