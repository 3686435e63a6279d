// Strict readers for the backend's records. A required key that is missing, or any value of the
// wrong JSON type, fails the read; the operation that asked for the record fails with it.
import { DateTime } from './date_time';

export type JsonObject = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

const KIND_NAMES: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'a boolean',
  object: 'an object',
  undefined: 'nothing',
};

// Names only the kind of a value, never the value: an answer in the wrong shape may still carry
// tokens or card data, and these messages reach the debug log.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return KIND_NAMES[typeof value] ?? 'another kind of value';
}

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordReadError(`"${key}" should be ${expected}, found ${describe(value)}`);
}

export function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordReadError(`expected a JSON object, found ${describe(value)}`);
  }
  return value as JsonObject;
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new RecordReadError(`expected a JSON list, found ${describe(value)}`);
  return value;
}

/** Reads every element of a JSON list; one unreadable element fails the whole list. */
export function readList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
  return asList(value).map((item) => fromJson(asObject(item)));
}

type Kind = 'string' | 'boolean' | 'integer';

const EXPECTED: Record<Kind, string> = { string: 'a text', boolean: 'a boolean', integer: 'an integer' };

// the kind is checked in place, without a predicate to call: a long history reads thousands of
// records, and those calls were a good part of its reading time
function required<T>(json: JsonObject, key: string, kind: Kind): T {
  const value = json[key];
  if (kind === 'integer' ? Number.isInteger(value) : typeof value === kind) return value as T;
  return fail(key, EXPECTED[kind], value);
}

function optional<T>(json: JsonObject, key: string, kind: Kind): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : required<T>(json, key, kind);
}

export const readString = (json: JsonObject, key: string) => required<string>(json, key, 'string');
export const readOptionalString = (json: JsonObject, key: string) => optional<string>(json, key, 'string');
export const readStringOr = (json: JsonObject, key: string, fallback: string) =>
  readOptionalString(json, key) ?? fallback;

export const readInt = (json: JsonObject, key: string) => required<number>(json, key, 'integer');
export const readOptionalInt = (json: JsonObject, key: string) => optional<number>(json, key, 'integer');

export const readOptionalBool = (json: JsonObject, key: string) => optional<boolean>(json, key, 'boolean');
export const readBoolOr = (json: JsonObject, key: string, fallback: boolean) =>
  readOptionalBool(json, key) ?? fallback;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text such as "2500.00"; undefined for anything else, the empty text included. */
export function parseDecimal(text: string): number | undefined {
  // Number() itself reads past the spaces around
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** An amount the backend sends as a decimal text; a text that does not parse gives `fallback`. */
export function readDecimalOr<T extends number | undefined>(
  json: JsonObject,
  key: string,
  fallback: T,
): number | T {
  return parseDecimal(readString(json, key)) ?? fallback;
}

/** An amount the backend sends as a decimal text that must parse. */
export function readDecimal(json: JsonObject, key: string): number {
  const text = readString(json, key);
  return parseDecimal(text) ?? fail(key, 'a decimal text', text);
}

export function parseDateTime(key: string, text: string): DateTime {
  return DateTime.tryParse(text) ?? fail(key, 'an ISO-8601 date-time', text);
}

export const readDateTime = (json: JsonObject, key: string) => parseDateTime(key, readString(json, key));

export function readOptionalDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = readOptionalString(json, key);
  return text === undefined ? undefined : parseDateTime(key, text);
}
