import { expect } from '@playwright/test';
import type { FakeService } from '../fixtures';

/** The dashboard's first reads, which the page's start script or a sign-in send ahead of it. */
const dashboardReads = [
  '/api/v1/students/announcement/',
  '/students/singleUserHomePageAPI/',
  '/students/singleUserHomePageAPI/?session=active',
];

/** Checks that the double saw each of the dashboard's first reads once: the app took the early replies. */
export async function expectEachDashboardReadOnce(fake: FakeService): Promise<void> {
  const reads = (await fake.requests())
    .filter((entry) => entry.method === 'GET' && dashboardReads.includes(entry.path))
    .map((entry) => entry.path);
  expect(reads.sort()).toEqual(dashboardReads);
}
