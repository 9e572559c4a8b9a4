import type { FakeResponse } from '../types';

/** The ids of a list query value such as "4, 9, 12" (the client joins them with a comma and a blank). */
export function idList(value: string | null): number[] {
  if (!value) return [];
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

/** A decimal id, or undefined for anything else. */
export function idOf(value: string | null | undefined): number | undefined {
  return value && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The next free pk of a list of records. */
export function nextPk(records: { pk: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.pk), 0) + 1;
}

export function badRequest(detail: string): FakeResponse {
  return { status: 400, json: { detail } };
}

export function notFound(): FakeResponse {
  return { status: 404, json: { detail: 'Not found.' } };
}
