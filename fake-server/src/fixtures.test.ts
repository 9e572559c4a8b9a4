// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadFixtures, relativeDate } from './fixtures';

interface Seed {
  chapters: { chapters: { pk: number; assignment_count: number; quiz_count: number }[] };
  quizzes: { quizzes: { chapter_code: number | null; exam_paper: boolean }[] };
  assignments: { assignments: { chapter_code: number | null; Use_Flag: boolean }[] };
}

const servers = [1, 2, 3, 4].map((n) => ({
  n,
  seed: loadFixtures(fileURLToPath(new URL(`../fixtures/server${n}/`, import.meta.url))) as unknown as Seed,
}));

describe('seed chapters', () => {
  // The course screen shows these counts beside each chapter; its quiz and assignment
  // lists must then hold as many.
  it.each(servers)('server $n: the counts match the quizzes and assignments in use', ({ seed }) => {
    const counts = seed.chapters.chapters.map((chapter) => ({
      pk: chapter.pk,
      assignment_count: chapter.assignment_count,
      quiz_count: chapter.quiz_count,
    }));
    const expected = seed.chapters.chapters.map((chapter) => ({
      pk: chapter.pk,
      assignment_count: seed.assignments.assignments.filter(
        (a) => a.chapter_code === chapter.pk && a.Use_Flag,
      ).length,
      quiz_count: seed.quizzes.quizzes.filter((q) => q.chapter_code === chapter.pk && !q.exam_paper).length,
    }));
    expect(counts).toEqual(expected);
  });
});

describe('relative seed dates', () => {
  const now = new Date('2026-12-21T10:00:00Z');
  it.each([
    ['$today+30d', '2027-01-20T23:59:00Z'],
    ['$today-1d', '2026-12-20T23:59:00Z'],
    ['$today+0d', '2026-12-21T23:59:00Z'],
    ['2099-12-31T23:59:00Z', '2099-12-31T23:59:00Z'],
    ['$today+3', '$today+3'],
  ])('reads %j as %j', (value, expected) => {
    expect(relativeDate('End_Date', value, now)).toBe(expected);
  });
});
