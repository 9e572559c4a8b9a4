import type { SocketTokenWay } from './chapterSocket';
import { matchPattern } from './router';

export interface LoggedRequest {
  method: string;
  /** With the query, as sent. */
  path: string;
  headers: Record<string, string>;
  body: string;
  /** On a chapter socket's opening: how its token came, and whether it was let in. */
  socket?: { token: SocketTokenWay; accepted: boolean };
}

export interface FaultRule {
  /** A method, or "*" for any. */
  method: string;
  /** A route pattern (':name' segments allowed); with a "?" it is matched against the path with its query. */
  path: string;
  status?: number;
  delayMs?: number;
  /** Sent raw, with the rule's status or 200. */
  body?: string;
  /** Destroys the socket without a reply. */
  drop?: boolean;
  /** Lets this many matching requests through before the rule applies. */
  after?: number;
  /** Applies to this many matching requests (after `after`), then lets them through again. */
  times?: number;
}

/** Reads a fault rule from the control API's JSON body; a text describing the problem when it is not one. */
export function parseFaultRule(json: unknown): FaultRule | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'expected a JSON object';
  const r = json as Record<string, unknown>;
  if (typeof r.method !== 'string' || typeof r.path !== 'string') return '"method" and "path" must be texts';
  if (
    r.status !== undefined &&
    !(Number.isInteger(r.status) && (r.status as number) >= 200 && (r.status as number) <= 599)
  )
    return '"status" must be an integer from 200 to 599';
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0))
    return '"delayMs" must be a number ≥ 0';
  if (r.body !== undefined && typeof r.body !== 'string') return '"body" must be a text';
  if (r.drop !== undefined && typeof r.drop !== 'boolean') return '"drop" must be true or false';
  for (const key of ['after', 'times'] as const) {
    if (r[key] !== undefined && !(Number.isInteger(r[key]) && (r[key] as number) >= 0))
      return `"${key}" must be a whole number ≥ 0`;
  }
  if (r.status === undefined && r.delayMs === undefined && r.body === undefined && !r.drop)
    return 'give one of "status", "delayMs", "body", "drop"';
  return {
    method: r.method.toUpperCase(),
    path: r.path,
    status: r.status as number | undefined,
    delayMs: r.delayMs as number | undefined,
    body: r.body as string | undefined,
    drop: r.drop as boolean | undefined,
    after: r.after as number | undefined,
    times: r.times as number | undefined,
  };
}

/** The faults and the request log of one port; both are cleared by reset. */
export class ControlState {
  private readonly faults: { rule: FaultRule; matched: number }[] = [];
  readonly log: LoggedRequest[] = [];

  addFault(rule: FaultRule): void {
    this.faults.push({ rule, matched: 0 });
  }

  /**
   * The latest rule that matches and is in force for this request, so a later
   * rule overrides an earlier one; each call counts as one request.
   */
  faultFor(method: string, path: string, pathWithQuery: string): FaultRule | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      const { rule } = fault;
      if (rule.method !== '*' && rule.method !== method) continue;
      const target = rule.path.includes('?') ? pathWithQuery : path;
      if (rule.path !== target && !matchPattern(rule.path, target)) continue;
      fault.matched += 1;
      const after = rule.after ?? 0;
      if (fault.matched > after && (rule.times === undefined || fault.matched <= after + rule.times))
        return rule;
    }
    return undefined;
  }

  clear(): void {
    this.faults.length = 0;
    this.log.length = 0;
  }
}
