// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../fake-server/src/startFakeServer';
import type { RouteDef } from '../../fake-server/src/types';
import { memoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { ApiCore, type ReadFailure } from './ApiCore';
import { JsonReader } from '../lib/json';

/** A tiny model in the shape of the app's response models. */
class Item {
  constructor(
    readonly pk?: number,
    readonly errorMessage?: string,
  ) {}
  static fromJson(json: unknown) {
    return new Item(new JsonReader(json, 'item').int('pk'));
  }
  static withError(text: string) {
    return new Item(undefined, text);
  }
}

/** Opens the protected conventions to the test. */
class Probe extends ApiCore {
  model(path: string, form?: ReadFailure) {
    return this.readModel(path, Item.fromJson, Item.withError, form);
  }
  list(path: string, form?: ReadFailure, key?: string) {
    return this.readList(path, Item.fromJson, Item.withError, form, key);
  }
  ids(ids: (number | string)[]) {
    return this.idList(ids);
  }
  postTo(path: string) {
    return this.postForm(path, { toJson: () => ({ a: 'b' }) });
  }
}

const routes: RouteDef[] = [
  { method: 'GET', pattern: '/item/', auth: false, handle: () => ({ status: 200, json: { pk: 4 } }) },
  {
    method: 'GET',
    pattern: '/items/',
    auth: false,
    handle: () => ({ status: 200, json: [{ pk: 1 }, { pk: 2 }] }),
  },
  {
    method: 'GET',
    pattern: '/wrapped/',
    auth: false,
    handle: () => ({ status: 200, json: { sessions: [{ pk: 3 }] } }),
  },
];

let server: FakeServer;
let base: string;
let closedBase: string;

const fault = (rule: Record<string, unknown>) =>
  fetch(`${base}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });

beforeAll(async () => {
  server = await startFakeServer({ ports: [0], routes });
  base = server.urls[0];
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedBase = `http://127.0.0.1:${(probe.address() as { port: number }).port}`;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  setPreferenceStore(memoryPreferenceStore({ server: base, keyValue: 't' }));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the read convention', () => {
  const api = new Probe();

  it('builds models from a good reply, from the server in its preference at call time', async () => {
    expect(await api.model('/item/')).toEqual(new Item(4));
    expect(await api.list('/items/')).toEqual([new Item(1), new Item(2)]);
    expect(await api.list('/wrapped/', 'sock', 'sessions')).toEqual([new Item(3)]);
  });

  const offline = () => setPreferenceStore(memoryPreferenceStore({ server: closedBase }));
  /** The same fault on the model path and the list path; `listBody` where the list needs its own. */
  const faultBoth =
    (status: number, body?: string, listBody = body) =>
    async () => {
      await fault({ method: 'GET', path: '/item/', status, body });
      await fault({ method: 'GET', path: '/items/', status, body: listBody });
    };
  type Case = [name: string, setUp: () => unknown, form: ReadFailure, text: RegExp];
  const cases: Case[] = [
    ['a socket error, default form', offline, 'sock', /^connect ECONNREFUSED/],
    ['a socket error, single form', offline, 'single', /^SocketException: connect ECONNREFUSED/],
    ['a socket error, full form', offline, 'full', /^SocketException: connect ECONNREFUSED/],
    ['a status failure', faultBoth(404), 'sock', /^404: Not Found$/],
    ['a 201 reply', faultBoth(201, '{"pk":1}', '[]'), 'sock', /^201: Created$/],
    ['a body that is not JSON', faultBoth(200, '<html>'), 'single', /JSON/],
    [
      'a key of the wrong type',
      faultBoth(200, '{"pk":"1"}', '[{"pk":"1"}]'),
      'full',
      /"pk" should be a whole number/,
    ],
  ];

  it.each(cases)('%s gives the error model with its text', async (_name, setUp, form, text) => {
    await setUp();
    const single = await api.model('/item/', form);
    expect(single.errorMessage).toMatch(text);
    expect(single.pk).toBeUndefined();
    const list = await api.list('/items/', form);
    expect(list).toHaveLength(1);
    expect(list[0].errorMessage).toMatch(text);
    expect(console.info).toHaveBeenCalledWith(list[0].errorMessage);
  });

  it('one bad element fails the whole list', async () => {
    await fault({ method: 'GET', path: '/items/', status: 200, body: '[{"pk":1},{"pk":true},{"pk":3}]' });
    expect(await api.list('/items/')).toEqual([
      Item.withError('"pk" should be a whole number, not a boolean'),
    ]);
  });

  it.each([
    [
      'an object where a list belongs',
      '/items/',
      undefined,
      '{"pk":1}',
      '"reply" should be a list, not an object',
    ],
    [
      'a list where an object with the list belongs',
      '/wrapped/',
      'sessions',
      '[]',
      '"reply" should be an object, not a list',
    ],
    [
      'no list under the key',
      '/wrapped/',
      'sessions',
      '{"other":[]}',
      '"sessions" should be a list, not absent',
    ],
  ])('%s fails the list read', async (_name, path, key, body, text) => {
    await fault({ method: 'GET', path, status: 200, body });
    const list = await api.list(path, 'sock', key);
    expect(list).toHaveLength(1);
    expect(list[0].errorMessage).toBe(text);
  });

  it('writes catch nothing', async () => {
    setPreferenceStore(memoryPreferenceStore({ server: closedBase }));
    await expect(api.postTo('/item/')).rejects.toThrow(/ECONNREFUSED/);
  });

  it.each([
    [[1, 2, 3], '1, 2, 3'],
    [[7], '7'],
    [[], ''],
  ])('writes the ids %j as %j', (ids, text) => {
    expect(api.ids(ids)).toBe(text);
  });
});

describe('the state Api starts with', () => {
  it('is no exam paper', () => {
    const api = new ApiCore();
    expect(api.isExamPaper).toBe(false);
  });
});
