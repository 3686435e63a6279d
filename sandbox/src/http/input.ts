import { koboFromNaira } from '../money/kobo';
import { type FieldErrors, invalidFields, notFound, refuse } from './errors';

type Body = Record<string, unknown>;

/** The request body as an object; a body-less request counts as an empty object. */
export function jsonObject(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw refuse('Expected a JSON object.');
  }
  return body as Body;
}

interface TextRules {
  optional?: boolean;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED = 'This field is required.';

/**
 * Reads the fields of one request body and collects every problem, so the client gets
 * one answer listing all refused fields ({"field": ["message", …]}). Readers return a
 * placeholder for a refused field; `check()` throws before any placeholder is used.
 */
export class Fields {
  private readonly errors: FieldErrors = {};

  constructor(private readonly body: Body) {}

  text(key: string, rules: TextRules = {}): string {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') {
      if (!rules.optional) this.reject(key, value === '' ? 'This field may not be blank.' : REQUIRED);
      return '';
    }
    if (typeof value !== 'string') return this.fail(key, 'Not a valid string.', '');
    const text = value.trim();
    if (text === '' && !rules.optional) return this.fail(key, 'This field may not be blank.', '');
    if (rules.max !== undefined && text.length > rules.max) {
      return this.fail(key, `Ensure this field has no more than ${rules.max} characters.`, '');
    }
    if (rules.pattern && text !== '' && !rules.pattern.test(text)) {
      return this.fail(key, rules.patternMessage ?? 'Enter a valid value.', '');
    }
    return text;
  }

  email(key: string): string {
    return this.text(key, { max: 254, pattern: EMAIL, patternMessage: 'Enter a valid email address.' });
  }

  /** A text taken exactly as sent (passwords: spaces are part of them). */
  secret(key: string): string {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') return this.fail(key, REQUIRED, '');
    if (typeof value !== 'string') return this.fail(key, 'Not a valid string.', '');
    return value;
  }

  choice<T extends string>(key: string, options: readonly T[]): T {
    const value = this.text(key);
    if (value !== '' && !options.includes(value as T)) {
      return this.fail(key, `"${value}" is not a valid choice.`, options[0]);
    }
    return value as T;
  }

  boolean(key: string): boolean {
    const value = this.body[key];
    if (value === undefined || value === null) return this.fail(key, REQUIRED, false);
    if (typeof value !== 'boolean') return this.fail(key, 'Must be a valid boolean.', false);
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.body[key] === undefined ? undefined : this.boolean(key);
  }

  /** A positive id sent as a JSON integer. */
  id(key: string): number {
    const value = this.body[key];
    if (value === undefined || value === null) return this.fail(key, REQUIRED, 0);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
      return this.fail(key, 'A valid integer is required.', 0);
    }
    return value;
  }

  /** A naira amount in kobo; `text: true` where the app sends the amount as a decimal text. */
  amount(key: string, options: { text?: boolean; minKobo?: number } = {}): number {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') return this.fail(key, REQUIRED, 0);
    const accepted = typeof value === 'number' || (options.text === true && typeof value === 'string');
    const kobo = accepted ? koboFromNaira(value as number | string) : undefined;
    if (kobo === undefined) {
      return this.fail(key, 'Enter a positive amount in naira with at most two decimals.', 0);
    }
    const minKobo = options.minKobo ?? 1;
    if (kobo < minKobo) {
      return this.fail(key, `Ensure this value is at least ${(minKobo / 100).toFixed(2)}.`, 0);
    }
    return kobo;
  }

  /** A calendar date sent as "y-MM-dd" (or null), returned as "YYYY-MM-DD". */
  date(key: string): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    const match = typeof value === 'string' ? /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(value) : null;
    const iso = match ? `${match[1].padStart(4, '0')}-${match[2]}-${match[3]}` : '';
    if (!match || Number.isNaN(Date.parse(iso)) || new Date(iso).toISOString().slice(0, 10) !== iso) {
      return this.fail(key, 'Date has wrong format. Use YYYY-MM-DD.', null);
    }
    return iso;
  }

  /** Adds a refusal found by the caller's own rule. */
  reject(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  check(): void {
    if (Object.keys(this.errors).length > 0) throw invalidFields(this.errors);
  }

  private fail<T>(key: string, message: string, placeholder: T): T {
    this.reject(key, message);
    return placeholder;
  }
}

/** A path parameter that must be a plan, card… id; anything else is simply not found. */
export function pathId(value: string): number {
  const id = /^\d{1,15}$/.test(value) ? Number(value) : 0;
  if (id <= 0) throw notFound();
  return id;
}
