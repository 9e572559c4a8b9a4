import { test as base, expect, type Page } from '@playwright/test';
import type { FaultRule, LoggedRequest } from '../fake-server/src/control';
import { testTarget } from './testTarget';

export type { FaultRule, LoggedRequest };

/** The regional servers of the local service double, as the app's build knows them. */
export const servers = testTarget.servers;

/** The service double's control API. */
export class FakeService {
  constructor(readonly baseUrl = servers[0]) {}

  async reset(): Promise<void> {
    await fetch(`${this.baseUrl}/__control/reset`, { method: 'POST' });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${this.baseUrl}/__control/requests`)).json()) as LoggedRequest[];
  }

  async fault(rule: FaultRule): Promise<void> {
    const reply = await fetch(`${this.baseUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(reply.ok).toBe(true);
  }

  /** Sends a frame to every socket open on the chapter; how many got it. */
  async pushFrame(chapter: number, frame: unknown): Promise<number> {
    const reply = await fetch(`${this.baseUrl}/__control/socket/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter, frame }),
    });
    expect(reply.ok).toBe(true);
    return ((await reply.json()) as { sent: number }).sent;
  }

  /** Closes every socket open on the chapter from the server's side; how many were closed. */
  async closeSockets(chapter: number): Promise<number> {
    const reply = await fetch(`${this.baseUrl}/__control/socket/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chapter }),
    });
    expect(reply.ok).toBe(true);
    return ((await reply.json()) as { closed: number }).closed;
  }

  /** The server's current state of one fixture (`surveys`, `quizzes`, …). */
  async state<T = unknown>(name: string): Promise<T> {
    return (await (await fetch(`${this.baseUrl}/__control/state/${name}`)).json()) as T;
  }

  /** Logs in as a seeded account and returns its token. */
  async token(username: string, password = username): Promise<string> {
    const reply = await fetch(`${this.baseUrl}/rest-auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }),
    });
    return ((await reply.json()) as { key: string }).key;
  }
}

const prefix = 'CapacitorStorage.';

/** Seeds the app's preference store before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix: p }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(p + key, value);
    },
    { entries: Object.entries(values), prefix },
  );
}

/** Reads the app's preference store. */
export async function readPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((p) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      if (key.startsWith(p)) out[key.slice(p.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, prefix);
}

/** Serves the seeded student's home bundle as `change` leaves it; the session read stays as seeded. */
export async function serveChangedBundle(
  fake: FakeService,
  change: (bundle: { userinfo: Record<string, unknown>[] }) => void,
) {
  const homePath = '/students/singleUserHomePageAPI/';
  const headers = { Authorization: `Token ${await fake.token('student')}` };
  const read = async (path: string) => (await fetch(fake.baseUrl + path, { headers })).text();
  const bundle = JSON.parse(await read(homePath)) as { userinfo: Record<string, unknown>[] };
  const sessions = await read(`${homePath}?session=active`);
  change(bundle);
  await fake.fault({ method: 'GET', path: homePath, body: JSON.stringify(bundle) });
  await fake.fault({ method: 'GET', path: `${homePath}?session=active`, body: sessions });
}

/** Opens the app signed in as a seeded account of the first server. */
export async function openSignedIn(page: Page, fake: FakeService, username: string): Promise<void> {
  const key = await fake.token(username);
  await seedPreferences(page, { server: fake.baseUrl, keyValue: key, username });
  await page.goto('/');
}

/** Waits until the service worker serves the page (the app's files are then cached for offline use). */
export async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** A screen of the navigation stack, by its route name. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Signs in as a seeded account, closes the announcement and waits for the greeting. */
export async function openDashboard(page: Page, fake: FakeService, user = 'student'): Promise<void> {
  await openSignedIn(page, fake, user);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(route(page, 'homeView').getByText(`Hello ${user}`)).toBeVisible();
}

/** From the dashboard's Courses card through the course list into a course's detail. */
export async function openCourse(page: Page, fake: FakeService, course = 'Biology', user = 'student') {
  await openDashboard(page, fake, user);
  await route(page, 'homeView')
    .getByRole('region', { name: 'Courses', exact: true })
    .getByRole('heading', { name: 'Courses' })
    .click();
  await route(page, 'courseView')
    .getByRole('button', { name: new RegExp(course) })
    .click();
  await expect(route(page, 'courseDetailView').getByRole('heading', { name: course })).toBeVisible();
}

/** From the dashboard into the chapter "Cells" of "Biology", over its socket. */
export async function openCells(page: Page, fake: FakeService, user = 'student'): Promise<void> {
  await openCourse(page, fake, 'Biology', user);
  await route(page, 'courseDetailView').getByRole('button', { name: 'open Cells' }).click();
  await expect(route(page, 'chapterDetailView')).toBeVisible();
}

export const test = base.extend<{ fake: FakeService }>({
  fake: async ({}, use) => {
    const fake = new FakeService();
    await Promise.all(servers.map((url) => new FakeService(url).reset()));
    await use(fake);
  },
});

export { expect };
