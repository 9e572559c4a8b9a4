import { createHash } from 'node:crypto';
import type { AccountRecord, SeedUser, ServerContext } from './types';

/**
 * The token a server issues for an account: fixed across restarts (like a stored token), and
 * different on every server, so a token of one server is refused by the others.
 */
export function tokenFor(serverIndex: number, username: string): string {
  return createHash('sha1')
    .update(`fake-server-${serverIndex + 1}:${username}`)
    .digest('hex');
}

function accounts(ctx: ServerContext): Record<string, AccountRecord> {
  return (ctx.state.accounts ?? {}) as Record<string, AccountRecord>;
}

function seedUser(ctx: ServerContext, username: string, record: AccountRecord): SeedUser {
  return { ...record, username, token: tokenFor(ctx.index, username) };
}

/** The account with these credentials on this server, or null. */
export function checkCredentials(ctx: ServerContext, username: string, password: string): SeedUser | null {
  const record = Object.hasOwn(accounts(ctx), username) ? accounts(ctx)[username] : undefined;
  return record && record.password === password ? seedUser(ctx, username, record) : null;
}

/** The account whose token this is, or null. */
export function userForToken(ctx: ServerContext, token: string): SeedUser | null {
  for (const [username, record] of Object.entries(accounts(ctx))) {
    if (tokenFor(ctx.index, username) === token) return seedUser(ctx, username, record);
  }
  return null;
}

export type AuthResult = { user: SeedUser } | { detail: string };

/** Checks an "Authorization: Token <key>" header the way a token-authenticated REST service does. */
export function authenticate(ctx: ServerContext, authorization: string | undefined): AuthResult {
  const parts = (authorization ?? '').trim().split(/\s+/);
  if (parts[0].toLowerCase() !== 'token') return { detail: 'Authentication credentials were not provided.' };
  if (parts.length === 1) return { detail: 'Invalid token header. No credentials provided.' };
  if (parts.length > 2) return { detail: 'Invalid token header. Token string should not contain spaces.' };
  const user = userForToken(ctx, parts[1]);
  return user ? { user } : { detail: 'Invalid token.' };
}
