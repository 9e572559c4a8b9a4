import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Fixtures = Record<string, unknown>;

/** Every *.json file of a directory, by file basename. A missing directory gives no fixtures. */
export function loadFixtures(dir: string): Fixtures {
  const fixtures: Fixtures = {};
  if (!existsSync(dir)) return fixtures;
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const path = join(dir, file);
    try {
      fixtures[basename(file, '.json')] = JSON.parse(readFileSync(path, 'utf8'), relativeDate);
    } catch (error) {
      throw new Error(`Fixture ${path} is not valid JSON: ${(error as Error).message}`, { cause: error });
    }
  }
  return fixtures;
}

const relativeDatePattern = /^\$today([+-]\d+)d$/;

/**
 * Seed dates that must stay near the present (a survey's end, say) are written
 * as "$today+30d": the end of the day that many days from the day the double
 * starts, in UTC.
 */
export function relativeDate(_key: string, value: unknown, now = new Date()): unknown {
  if (typeof value !== 'string') return value;
  const match = relativeDatePattern.exec(value);
  if (!match) return value;
  const day = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + Number(match[1])),
  );
  day.setUTCHours(23, 59, 0, 0);
  return day.toISOString().replace('.000Z', 'Z');
}

/** Puts a fresh copy of the seed into the state object in place, so references to it stay valid. */
export function restoreState(state: Record<string, unknown>, seed: Fixtures): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, structuredClone(seed));
}
