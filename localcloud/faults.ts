import type { IncomingMessage, ServerResponse } from 'node:http';

import { parse, type DocumentNode } from 'graphql';

import { HttpError, readBody, sendAwsJsonError, sendJson } from './http';

/**
 * What a rule catches; exactly one of the first six names a target.
 * - `graphql`: an operation name or a root field of the GraphQL API
 * - `function`: the path of an HTTP function (`/default/resend-referral`)
 * - `storage`: a bucket, with `method` (GET, PUT, POST for form uploads...) when given
 * - `search`: a search engine's name
 * - `target`: an `X-Amz-Target` (user pool, identity pool, secrets service), whole or its service
 * - `path`: any other request by its path (the settings endpoint...), with `method` when given
 */
export interface FaultTarget {
  graphql?: string;
  function?: string;
  storage?: string;
  search?: string;
  target?: string;
  path?: string;
  method?: string;
}

export type Fault =
  /** An HTTP error reply: a 500, or a 4xx refusal; `type` is the error type a client reads. */
  | { kind: 'status'; status: number; type?: string; message?: string }
  /** A GraphQL reply with status 200, no data and `errors`. */
  | { kind: 'graphqlError'; errorType?: string; message?: string }
  /** Holds the request for `ms`, then answers it as usual or drops the connection. */
  | { kind: 'delay'; ms: number; then?: 'answer' | 'drop' }
  /** Closes the connection without an answer. */
  | { kind: 'drop' }
  /** Answers with this status and body in place of the real answer (a malformed reply). */
  | { kind: 'reply'; status?: number; body: string; contentType?: string }
  /** Answers as usual, then restarts the stand-in over its database file before the next request. */
  | { kind: 'restart' };

export interface FaultRule {
  on: FaultTarget;
  fault: Fault;
  /** How many matching requests it catches (default 1); 'always' until cleared. */
  times?: number | 'always';
}

export interface ActiveRule extends FaultRule {
  id: number;
  /** Requests it may still catch; null while it catches every one. */
  remaining: number | null;
}

/** What a request is, as rules see it. */
export interface RequestTarget {
  kind: 'graphql' | 'function' | 'storage' | 'search' | 'target' | 'path';
  /** Operation name and root fields of a GraphQL request; otherwise the one name. */
  names: string[];
  method: string;
}

export interface Injected {
  rule: number;
  kind: RequestTarget['kind'];
  names: string[];
  fault: Fault['kind'];
}

const TARGET_KEYS = ['graphql', 'function', 'storage', 'search', 'target', 'path'] as const;
const MAX_DELAY_MS = 10 * 60 * 1000;

function fail(message: string): never {
  throw new HttpError(400, 'InvalidFaultRule', message);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Checks a rule as given by a test (a JSON body of the control endpoint or a call). */
export function checkRule(value: unknown): FaultRule {
  if (!value || typeof value !== 'object') fail('A rule is an object');
  const { on, fault, times } = value as Partial<FaultRule>;
  if (!on || typeof on !== 'object') fail('A rule names its target in "on"');
  const named = TARGET_KEYS.filter((key) => on[key] !== undefined);
  if (named.length !== 1) fail(`A rule names exactly one of ${TARGET_KEYS.join(', ')}`);
  if (typeof on[named[0]] !== 'string' || on[named[0]] === '') fail('A target is a name');
  if (on.method !== undefined && typeof on.method !== 'string') fail('A method is a name');
  if (on.method !== undefined && named[0] !== 'storage' && named[0] !== 'path') {
    fail('Only storage and path targets take a method');
  }
  if (!fault || typeof fault !== 'object') fail('A rule gives its fault');
  switch (fault.kind) {
    case 'status':
      if (!Number.isInteger(fault.status) || fault.status < 400 || fault.status > 599) {
        fail('A status fault is a status from 400 to 599');
      }
      break;
    case 'graphqlError':
      if (named[0] !== 'graphql') fail('Only GraphQL targets answer with GraphQL errors');
      break;
    case 'delay':
      if (!Number.isInteger(fault.ms) || fault.ms < 0 || fault.ms > MAX_DELAY_MS) {
        fail(`A delay is a whole number of milliseconds up to ${MAX_DELAY_MS}`);
      }
      if (fault.then !== undefined && fault.then !== 'answer' && fault.then !== 'drop') {
        fail('A delay then answers or drops');
      }
      break;
    case 'reply':
      if (typeof fault.body !== 'string') fail('A reply gives its body as text');
      if (fault.status !== undefined && (!Number.isInteger(fault.status) || fault.status < 200)) {
        fail('A reply status is an HTTP status');
      }
      break;
    case 'drop':
    case 'restart':
      break;
    default:
      fail('Unknown fault kind');
  }
  if (times !== undefined && times !== 'always' && !(Number.isInteger(times) && times > 0)) {
    fail('times is a positive whole number or "always"');
  }
  return { on, fault, times } as FaultRule;
}

/** Operation name and root fields of a GraphQL request body, or nothing when it does not parse. */
export function graphqlNames(request: Record<string, unknown>): string[] {
  const names: string[] = [];
  if (typeof request.operationName === 'string') names.push(request.operationName);
  let document: DocumentNode;
  try {
    document = parse(typeof request.query === 'string' ? request.query : '');
  } catch {
    return names;
  }
  for (const definition of document.definitions) {
    if (definition.kind !== 'OperationDefinition') continue;
    if (definition.name) names.push(definition.name.value);
    for (const selection of definition.selectionSet.selections) {
      if (selection.kind === 'Field') names.push(selection.name.value);
    }
  }
  return [...new Set(names)];
}

function matches(on: FaultTarget, request: RequestTarget): boolean {
  const key = TARGET_KEYS.find((name) => on[name] !== undefined);
  if (key !== request.kind) return false;
  if (on.method !== undefined && on.method.toUpperCase() !== request.method) return false;
  const wanted = on[key] as string;
  if (key === 'target') {
    return request.names.some((name) => name === wanted || name.split('.')[0] === wanted);
  }
  return request.names.includes(wanted);
}

/** The fault rules of one stand-in; they outlive its restarts. */
export class FaultRules {
  private rules: ActiveRule[] = [];
  private serial = 0;
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Every fault injected so far, oldest first. */
  readonly injected: Injected[] = [];

  constructor(private readonly settings: { canRestart: boolean } = { canRestart: true }) {}

  add(rule: FaultRule): ActiveRule {
    const checked = checkRule(rule);
    if (checked.fault.kind === 'restart' && !this.settings.canRestart) {
      fail('A stand-in on an in-memory database cannot restart');
    }
    this.serial += 1;
    const times = checked.times ?? 1;
    const active: ActiveRule = {
      ...checked,
      id: this.serial,
      remaining: times === 'always' ? null : times,
    };
    this.rules.push(active);
    return active;
  }

  list(): ActiveRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes the first rule that catches the request, counting it. */
  take(request: RequestTarget): ActiveRule | null {
    const rule = this.rules.find((candidate) => matches(candidate.on, request));
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules = this.rules.filter((other) => other !== rule);
    }
    this.injected.push({
      rule: rule.id,
      kind: request.kind,
      names: request.names,
      fault: rule.fault.kind,
    });
    return rule;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Stops the delays still running: their requests are never answered (the server is closing). */
  cancelDelays(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Applies a fault that answers in place of the stand-in, or returns false when the request goes
 * on to be answered (after a delay, or for a restart once it is answered).
 */
export async function applyFault(
  fault: Fault,
  kind: RequestTarget['kind'],
  req: IncomingMessage,
  res: ServerResponse,
  rules: FaultRules,
  body?: Buffer,
): Promise<boolean> {
  if (fault.kind === 'delay') {
    await rules.wait(fault.ms);
    if (fault.then !== 'drop') return false;
  }
  if (fault.kind === 'drop' || fault.kind === 'delay') {
    req.socket.destroy();
    return true;
  }
  if (fault.kind === 'restart') return false;
  // Read what was sent, so that the client is still there to read the answer.
  if (body === undefined) await readBody(req).catch(() => undefined);
  if (fault.kind === 'reply') {
    const text = Buffer.from(fault.body, 'utf8');
    res.writeHead(fault.status ?? 200, {
      'Content-Type': fault.contentType ?? 'application/json',
      'Content-Length': text.length,
    });
    res.end(text);
    return true;
  }
  if (fault.kind === 'graphqlError') {
    sendJson(res, 200, {
      data: null,
      errors: [
        {
          errorType: fault.errorType ?? 'InternalFailure',
          message: fault.message ?? 'The request failed',
        },
      ],
    });
    return true;
  }
  const type = fault.type ?? (fault.status >= 500 ? 'InternalFailure' : 'AccessDeniedException');
  const message = fault.message ?? (fault.status >= 500 ? 'Internal failure' : 'Refused');
  if (kind === 'graphql') {
    sendJson(res, fault.status, { errors: [{ errorType: type, message }] });
  } else if (kind === 'storage') {
    // Object storage clients read their errors from XML.
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(type)}</Code><Message>${escapeXml(message)}</Message></Error>`;
    res.writeHead(fault.status, {
      'Content-Type': 'application/xml',
      'Content-Length': Buffer.byteLength(xml),
    });
    res.end(xml);
  } else {
    sendAwsJsonError(res, new HttpError(fault.status, type, message));
  }
  return true;
}
