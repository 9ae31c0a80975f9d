import { isDeepStrictEqual } from 'node:util';

/**
 * What a switched-on fault does to the requests it matches. A rule needs at least one effect;
 * `delayMs` combines with any of the others.
 */
export interface FaultRule {
  /** "GET", "POST", ... or "*" for any method. */
  readonly method: string;
  /** An exact path ("/api/v1/refresh"), or a prefix ending in "*" ("/api/v1/brisana/*"). */
  readonly path: string;
  /** Answer with this status instead of serving the request. */
  readonly status?: number;
  /** JSON body of the `status` answer; a generic message when absent. */
  readonly body?: unknown;
  /**
   * Answer the `status` with an HTML page instead of JSON, as a captive portal or a proxy answers in the
   * API's place (with a 2xx status the client cannot tell it from success by the status alone).
   */
  readonly htmlPage?: boolean;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Replace the answer's body with text that is not JSON (the status stays). */
  readonly brokenBody?: boolean;
  /** Serve the request (a write is stored), then cut the connection: the client never gets the answer. */
  readonly lostAnswer?: boolean;
  /** Apply to the next n matching requests only; every matching request when absent. */
  readonly times?: number;
}

export interface ActiveFault extends FaultRule {
  readonly id: number;
  /** How many requests this rule has answered so far. */
  readonly hits: number;
}

/** The page an HTML-page fault sends: a captive portal's sign-in page. */
export const HTML_PAGE =
  '<!DOCTYPE html><html lang="ja"><head><title>Wi-Fi</title></head><body><p>Sign in to the network.</p></body></html>';

/** The body a broken-body fault sends: the start of a JSON object that never ends. */
export const BROKEN_BODY = '{"broken": ';

/** Whether the value goes to JSON text and back unchanged: no function, cycle, BigInt or undefined member. */
function isJsonValue(value: unknown): boolean {
  try {
    const text = JSON.stringify(value) as string | undefined;
    return text !== undefined && isDeepStrictEqual(JSON.parse(text), value);
  } catch {
    return false;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The fault switches of one stand-in instance; the newest matching rule wins. */
export class FaultSwitchboard {
  private rules: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    const effects = [rule.status !== undefined, rule.delayMs !== undefined, rule.brokenBody, rule.lostAnswer];
    if (!effects.some((effect) => effect === true)) {
      throw new Error('A fault needs status, delayMs, brokenBody or lostAnswer');
    }
    if (rule.htmlPage === true && (rule.status === undefined || rule.body !== undefined)) {
      throw new Error('An HTML page fault needs a status and takes no body');
    }
    if (rule.body !== undefined && !isJsonValue(rule.body)) {
      // Refused now rather than when a request it matches would fail to be answered.
      throw new Error('A fault body must be a JSON value');
    }
    const active: ActiveFault = { ...rule, method: rule.method.toUpperCase(), id: this.nextId++, hits: 0 };
    this.rules.push(active);
    return active;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly ActiveFault[] {
    return [...this.rules];
  }

  /** Finds the rule for a request and counts the hit; a rule whose `times` are used up goes away. */
  take(method: string, path: string): ActiveFault | undefined {
    const upper = method.toUpperCase();
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if ((rule.method === '*' || rule.method === upper) && pathMatches(rule.path, path)) {
        const hit: ActiveFault = { ...rule, hits: rule.hits + 1 };
        if (rule.times !== undefined && hit.hits >= rule.times) this.rules.splice(i, 1);
        else this.rules[i] = hit;
        return hit;
      }
    }
    return undefined;
  }
}
