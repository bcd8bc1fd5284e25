import type { ContactImportClient } from '../config';
import type { JsonRecord, RecordStore } from '../database';
import { HttpError } from '../http';

// The API gateway in front of the functions caps how many records one call may carry.
const MAX_BATCH = 10_000;

export interface FunctionRequest {
  body: unknown;
  /** The body as received. */
  text: string;
  query: URLSearchParams;
  origin: string;
  authorization?: string;
}

export interface FunctionReply {
  status?: number;
  reply: unknown;
  /** Headers of the reply, such as the Location of a redirect. */
  headers?: Record<string, string>;
}

export interface HttpFunction {
  method: 'GET' | 'POST';
  /** Whether the body must be JSON (a malformed body is refused before the function runs). */
  json: boolean;
  run(request: FunctionRequest): FunctionReply;
}

/** What the functions are set up with beside the records. */
export interface FunctionSettings {
  /** The clients the contact import's account pages accept; none when absent. */
  contactImportClients?: readonly ContactImportClient[];
}

/** One area's functions by path, working on the stand-in's records. */
export type FunctionArea = (
  store: RecordStore,
  settings: FunctionSettings,
) => Record<string, HttpFunction>;

export function bad(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, 'NotFound', message);
}

export function objectOf(value: unknown, name: string): JsonRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw bad(`${name} must be a JSON object`);
  }
  return value as JsonRecord;
}

export function listOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${name} must be a list`);
  if (value.length > MAX_BATCH) throw bad(`${name} holds more than ${MAX_BATCH} entries`);
  return value;
}

export function textOf(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function requiredText(record: JsonRecord, field: string): string {
  const value = textOf(record[field]);
  if (value === null) throw bad(`${field} is required`);
  return value;
}

export function emailOf(value: unknown): string | null {
  const text = textOf(value);
  return text === null ? null : text.toLowerCase();
}

// A plain address check for what the functions store: one at sign, no blanks, a dotted domain.
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function now(): string {
  return new Date().toISOString();
}

export function companyOf(store: RecordStore, id: string): JsonRecord {
  const company = store.get('Company', id);
  if (!company) throw notFound(`No company ${id}`);
  return company;
}

export function userIn(store: RecordStore, companyId: string, id: string): JsonRecord {
  const user = store.get('User', id);
  if (!user || user.companyId !== companyId)
    throw notFound(`No user ${id} in company ${companyId}`);
  return user;
}

export function contactsOf(store: RecordStore, userId: string): JsonRecord[] {
  return store.all('Contact').filter((contact) => contact.userId === userId);
}
