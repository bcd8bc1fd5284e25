import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonRecord, RecordStore } from './database';
import { bonusFunctions } from './functions/bonuses';
import { contactFunctions } from './functions/contacts';
import {
  type FunctionArea,
  type FunctionSettings,
  type HttpFunction,
  bad,
  now,
} from './functions/common';
import { peopleFunctions } from './functions/people';
import { referralFunctions } from './functions/referrals';
import { trackingFunctions } from './functions/tracking';
import { HttpError, header, readBody, sendJson } from './http';
import { FunctionRefusal, checkFunctionCall } from './policy';

export { giftCardCatalogue, giftCardPicture } from './functions/bonuses';

const MAX_FUNCTION_BODY = 5 * 1024 * 1024;

/** Each product area's functions; an area that calls new ones adds its file here. */
const AREAS: FunctionArea[] = [
  referralFunctions,
  trackingFunctions,
  bonusFunctions,
  peopleFunctions,
  contactFunctions,
];

/** What one HTTP function received and answered, as tests read it back. */
export interface FunctionCall {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  /** The decoded JSON body; null when there was none or it was not JSON. */
  body: unknown;
  text: string;
  status: number;
  reply: unknown;
  receivedAt: string;
}

export interface HttpFunctionsOptions extends FunctionSettings {
  /**
   * The user whose verified ID token an `Authorization: Bearer` header carries, or null when it
   * carries none that is valid (or names no user record). The calls go unchecked without it.
   */
  callerOf?: (authorization: string | undefined) => JsonRecord | null;
}

/** Local stand-ins of the backend's HTTP functions: each records its call and does its work. */
export class HttpFunctions {
  private readonly calls: FunctionCall[] = [];
  private readonly table: Record<string, HttpFunction> = {};

  constructor(
    private readonly store: RecordStore,
    private readonly options: HttpFunctionsOptions = {},
  ) {
    for (const area of AREAS) {
      for (const [path, fn] of Object.entries(area(store, options))) {
        if (Object.hasOwn(this.table, path)) throw new Error(`Two functions at ${path}`);
        this.table[path] = fn;
      }
    }
  }

  /** Whether a function is served at this path. */
  serves(rawPath: string): boolean {
    return Object.hasOwn(this.table, rawPath);
  }

  /** The calls received so far, oldest first; only those of one path when given. */
  received(path?: string): FunctionCall[] {
    return this.calls.filter((call) => path === undefined || call.path === path);
  }

  clear(): void {
    this.calls.length = 0;
  }

  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const fn = this.table[rawPath];
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localcloud');
    const text = (await readBody(req, MAX_FUNCTION_BODY)).toString('utf8');
    let body: unknown = null;
    let malformed = false;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        malformed = true;
      }
    }
    let status: number;
    let reply: unknown;
    let headers: Record<string, string> = {};
    try {
      if (method !== fn.method) {
        throw new HttpError(405, 'MethodNotAllowed', `${rawPath} answers ${fn.method} only`);
      }
      // The app sends most bodies without a content type (or "no-cors", as text/plain): the
      // function decodes the text whatever its declared type, as the real ones do.
      if (fn.json && (malformed || body === null)) throw bad('The request body is not JSON');
      const { callerOf } = this.options;
      if (callerOf) {
        try {
          checkFunctionCall(
            rawPath,
            callerOf(header(req, 'authorization')),
            { body, query: url.searchParams },
            this.store,
          );
        } catch (error) {
          if (!(error instanceof FunctionRefusal)) throw error;
          throw new HttpError(
            error.status,
            error.status === 401 ? 'Unauthorized' : 'Forbidden',
            error.message,
          );
        }
      }
      const origin = `http://${header(req, 'host') ?? 'localhost'}`;
      ({
        status = 200,
        reply,
        headers = {},
      } = fn.run({
        body,
        text,
        query: url.searchParams,
        origin,
        authorization: header(req, 'authorization'),
      }));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      status = error.status;
      reply = { error: error.type, message: error.message };
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    this.calls.push({
      method,
      path: rawPath,
      query,
      contentType: header(req, 'content-type') ?? null,
      body,
      text,
      status,
      reply,
      receivedAt: now(),
    });
    Object.entries(headers).forEach(([name, value]) => res.setHeader(name, value));
    sendJson(res, status, reply);
  }
}
