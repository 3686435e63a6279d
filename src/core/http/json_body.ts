// The backend tells amounts from ids by their JSON form: an amount always carries a fractional
// part (5000 goes out as 5000.0), an id never does. An amount is therefore marked when a service
// builds its body, and encodeJson writes marked values in that form.

const AMOUNT = Symbol('amount');

export interface Amount {
  readonly [AMOUNT]: number;
}

export function amount(value: number): Amount {
  return { [AMOUNT]: value };
}

function isAmount(value: unknown): value is Amount {
  return typeof value === 'object' && value !== null && AMOUNT in value;
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Amount
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be sent as JSON`);
  return JSON.stringify(value);
}

function encodeAmount(value: number): string {
  const text = encodeNumber(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (isAmount(value)) return encodeAmount(value[AMOUNT]);
  if (typeof value === 'number') return encodeNumber(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => encodeJson(item)).join(',')}]`;
  const members = Object.entries(value as Record<string, JsonValue | undefined>)
    .filter((entry): entry is [string, JsonValue] => entry[1] !== undefined)
    .map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`);
  return `{${members.join(',')}}`;
}
