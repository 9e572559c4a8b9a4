// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tokenFor } from './accounts';
import { loadFixtures } from './fixtures';
import type { AccountRecord } from './types';

const servers = [1, 2, 3, 4].map((n) => ({
  n,
  accounts: loadFixtures(fileURLToPath(new URL(`../fixtures/server${n}/`, import.meta.url)))
    .accounts as Record<string, AccountRecord>,
}));

describe('seed accounts', () => {
  it.each(servers)(
    'server $n: every record agrees with its key and pk, and its avatar exists',
    ({ accounts }) => {
      expect(Object.keys(accounts).length).toBeGreaterThan(0);
      for (const [username, account] of Object.entries(accounts)) {
        expect(account.userinfo).toMatchObject({ pk: account.pk, username });
        expect(typeof account.userinfo.Is_Student).toBe('boolean');
        expect(Number.isInteger(account.userinfo.Center_Code)).toBe(true);
        const avatar = account.userinfo.Member_Avatar as string;
        if (avatar !== '') expect(existsSync(new URL(`../media/${avatar}`, import.meta.url))).toBe(true);
      }
    },
  );

  it('has the students and the non-student of the first server', () => {
    const flags = Object.fromEntries(
      Object.entries(servers[0].accounts).map(([name, a]) => [name, a.userinfo.Is_Student]),
    );
    expect(flags).toMatchObject({ student: true, nosession: true, teacher: false });
  });

  it('gives every account its own pk across all servers', () => {
    const pks = servers.flatMap(({ accounts }) => Object.values(accounts).map((a) => a.pk));
    expect(new Set(pks).size).toBe(pks.length);
  });
});

describe('tokenFor', () => {
  it('differs by server for the same user name', () => {
    expect(tokenFor(0, 'student')).not.toBe(tokenFor(1, 'student'));
  });
});
