// Strict JSON readers for the backend's answers.
//
// Usage (one line per key, in the order the answer lists them):
//
//   export interface Intercom { display?: boolean; number?: string }
//   export const Intercom = {
//     fromJson(j: JsonObject): Intercom {
//       return { display: flag(j, 'display'), number: text(j, 'number') };
//     },
//     listFromJson: (v: unknown) => listOf(v, Intercom.fromJson),
//   };
//
// Readers take the object and the key; a missing key reads exactly like null.
//   text / reqText          JSON string (nullable / required)
//   flag / reqFlag          true or false (nullable / required)
//   offSwitch               boolean that reads null as false
//   int / reqInt            JSON number written without "." or exponent (2.0 and 2e0 fail)
//   real                    any JSON number, as a real value
//   any                     any JSON value as sent (null when missing)
//   literal                 a number or text as the characters the answer wrote (amounts)
//   list / reqList          list of records through an object decoder (every element an object)
//   textList                list of texts (nullText: elements may be null)
//   obj / reqObj            nested object through a decoder
//   either(j, 'fldId', 'id', text)   the first key when it is not null, else the second
// Keys that are read and dropped are read all the same, e.g. `text(j, 'fldRoleName');`.
//
// A failed read throws `DecodeError` whose `path` names where (e.g. "results[3].fldId").
// Nested readers (list, obj) prefix the path on the way out, so decoders never build paths.
//
// Parse answer text with `parseAnswer`: it is `JSON.parse` plus the integer rule. JSON.parse
// loses the difference between 2 and 2.0, so a quick scan looks for number literals with a
// decimal point or exponent first; when there are any (rare in answers, which carry amounts as
// texts), each such literal is turned into a marker object that `real` and `any` read back as
// the number and every other reader refuses.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;
export type Decoder<T> = (j: JsonObject) => T;

/** A typed read failed: wrong JSON type, a required value absent, a list element not an object. */
export class DecodeError extends Error {
  readonly segments: string[];
  readonly expected: string;
  readonly found: string;

  constructor(key: string, expected: string, found: string) {
    super('');
    this.name = 'DecodeError';
    this.segments = [key];
    this.expected = expected;
    this.found = found;
    this.message = this.describe();
  }

  /** Where the failed value sits in the answer, e.g. "results[3].perm.visitor". */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      if (s !== '') out += s.startsWith('[') || out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Adds an outer segment; used by the nested readers as the error passes through them. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `answer value ${this.path || '(top level)'}: expected ${this.expected}, found ${this.found}`;
  }
}

const FLOAT_KEY = '\u0000real';

function isFloatMarker(v: unknown): v is { [FLOAT_KEY]: string } {
  return typeof v === 'object' && v !== null && (v as JsonObject)[FLOAT_KEY] !== undefined;
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isFloatMarker(v)) return 'a decimal number';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return 'a text';
  return typeof v === 'number' ? 'a number' : 'a boolean';
}

function fail(key: string, expected: string, v: unknown): never {
  throw new DecodeError(key, expected, kindOf(v));
}

// A number literal outside a text is preceded by ":", "," or "[" and followed by ",", "}" or "]"
// (blanks aside). This finds every such literal with a fraction or exponent; a look-alike inside
// a text (rare) only costs the slower marking pass, which tells texts from numbers exactly.
const DECIMAL_CANDIDATE = /[:,[]\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*[,}\]]/;

/** JSON.parse with the integer rule kept readable (see the top of this file). */
export function parseAnswer(text: string): unknown {
  if (!DECIMAL_CANDIDATE.test(text)) return JSON.parse(text);
  return JSON.parse(markDecimals(text));
}

/** Wraps every number literal with a fraction or exponent (outside texts) in a marker object. */
function markDecimals(text: string): string {
  const n = text.length;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    const quote = text.indexOf('"', i);
    const end = quote < 0 ? n : quote;
    // Structural stretch [i, end): numbers, literals, punctuation and blanks only.
    let k = i;
    while (k < end) {
      const c = text.charCodeAt(k);
      if (c === 45 || (c >= 48 && c <= 57)) {
        const start = k;
        let decimal = false;
        k++;
        while (k < end) {
          const d = text.charCodeAt(k);
          if ((d >= 48 && d <= 57) || d === 43 || d === 45) k++;
          else if (d === 46 || d === 101 || d === 69) {
            decimal = true;
            k++;
          } else break;
        }
        if (decimal) {
          out += `${text.slice(copied, start)}{"\\u0000real":"${text.slice(start, k)}"}`;
          copied = k;
        }
      } else k++;
    }
    if (quote < 0) break;
    // Skip the text: find its closing quote, one not escaped by an odd run of backslashes.
    let j = quote + 1;
    for (;;) {
      const close = text.indexOf('"', j);
      if (close < 0) {
        j = n;
        break;
      }
      let slashes = 0;
      for (let b = close - 1; text.charCodeAt(b) === 92; b--) slashes++;
      j = close + 1;
      if (slashes % 2 === 0) break;
    }
    i = j;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Requires the parsed answer to be a JSON object. */
export function asObject(v: unknown, what = 'the answer'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isFloatMarker(v)) {
    throw new DecodeError('', `${what} to be an object`, kindOf(v));
  }
  return v as JsonObject;
}

export function text(j: JsonObject, key: string): string | undefined {
  const v = j[key];
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  return fail(key, 'a text', v);
}

export function reqText(j: JsonObject, key: string): string {
  const v = j[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function flag(j: JsonObject, key: string): boolean | undefined {
  const v = j[key];
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  return fail(key, 'true or false', v);
}

export function reqFlag(j: JsonObject, key: string): boolean {
  const v = j[key];
  return typeof v === 'boolean' ? v : fail(key, 'true or false', v);
}

/** A switch that defaults to false: missing or null gives false. */
export function offSwitch(j: JsonObject, key: string): boolean {
  const v = j[key];
  if (typeof v === 'boolean') return v;
  if (v == null) return false;
  return fail(key, 'true or false', v);
}

export function int(j: JsonObject, key: string): number | undefined {
  const v = j[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v == null) return undefined;
  return fail(key, 'an integer', v);
}

export function reqInt(j: JsonObject, key: string): number {
  const v = j[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/** A JSON number, integer or decimal, as a real value. */
export function real(j: JsonObject, key: string): number | undefined {
  const v = j[key];
  if (typeof v === 'number') return v;
  if (v == null) return undefined;
  if (isFloatMarker(v)) return Number(v[FLOAT_KEY]);
  return fail(key, 'a number', v);
}

/**
 * A JSON number or text exactly as the answer wrote it ("285.50" stays "285.50", not 285.5);
 * anything else (null, missing, a flag, a list, an object) gives undefined. For amounts, which
 * a strict parser reads from their written digits.
 */
export function literal(j: JsonObject, key: string): string | undefined {
  const v = j[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (isFloatMarker(v)) return v[FLOAT_KEY];
  return undefined;
}

/** Restores the decimal markers of `parseAnswer` inside a value taken as sent. */
function plain(v: unknown): JsonValue {
  if (typeof v !== 'object' || v === null) return v as JsonValue;
  if (isFloatMarker(v)) return Number(v[FLOAT_KEY]);
  if (Array.isArray(v)) return v.map(plain);
  const out: { [key: string]: JsonValue } = {};
  for (const [k, x] of Object.entries(v)) out[k] = plain(x);
  return out;
}

/** Any JSON value, stored as sent; a missing key gives null. */
export function any(j: JsonObject, key: string): JsonValue {
  const v = j[key];
  return v === undefined ? null : plain(v);
}

/** A standalone value taken as sent (for decoders that receive one element, not an object). */
export function anyValue(v: unknown): JsonValue {
  return v === undefined ? null : plain(v);
}

/** The list decoder of every record: null gives absent, every element must be an object. */
export function listOf<T>(v: unknown, decode: Decoder<T>): T[] | undefined {
  if (v == null) return undefined;
  if (!Array.isArray(v)) return fail('', 'a list', v);
  const out: T[] = new Array(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const e = v[i];
      if (typeof e !== 'object' || e === null || Array.isArray(e) || isFloatMarker(e)) {
        fail('', 'an object', e);
      }
      out[i] = decode(e as JsonObject);
    }
  } catch (error) {
    if (error instanceof DecodeError) error.within(`[${i}]`);
    throw error;
  }
  return out;
}

/** A nested value read by a list decoder such as `X.listFromJson` (which takes the raw value). */
export function list<T>(j: JsonObject, key: string, listDecoder: (v: unknown) => T): T {
  try {
    return listDecoder(j[key]);
  } catch (error) {
    if (error instanceof DecodeError) error.within(key);
    throw error;
  }
}

/** As `list`, but absent or null fails. */
export function reqList<T>(j: JsonObject, key: string, listDecoder: (v: unknown) => T | undefined): T {
  if (j[key] == null) return fail(key, 'a list', j[key]);
  return list(j, key, listDecoder) as T;
}

/** A list of texts; with `nullable` an element may be null (kept as null). */
export function textList(j: JsonObject, key: string): string[] | undefined;
export function textList(j: JsonObject, key: string, nullable: 'nullable'): (string | null)[] | undefined;
export function textList(j: JsonObject, key: string, nullable?: 'nullable'): (string | null)[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e !== 'string' && !(nullable && e === null)) {
      throw new DecodeError(`[${i}]`, 'a text', kindOf(e)).within(key);
    }
  }
  return v.slice() as (string | null)[];
}

/** A nested object decoded when present and not null; anything but an object fails. */
export function obj<T>(j: JsonObject, key: string, decode: Decoder<T>): T | undefined {
  const v = j[key];
  if (v == null) return undefined;
  return nested(key, v, decode);
}

/** As `obj`, but absent or null fails. */
export function reqObj<T>(j: JsonObject, key: string, decode: Decoder<T>): T {
  const v = j[key];
  if (v == null) return fail(key, 'an object', v);
  return nested(key, v, decode);
}

function nested<T>(key: string, v: unknown, decode: Decoder<T>): T {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isFloatMarker(v)) {
    return fail(key, 'an object', v);
  }
  try {
    return decode(v as JsonObject);
  } catch (error) {
    if (error instanceof DecodeError) error.within(key);
    throw error;
  }
}

/** The first key when its value is present and not null, otherwise the second. */
export function either<T>(
  j: JsonObject,
  first: string,
  second: string,
  read: (j: JsonObject, key: string) => T,
): T {
  return j[first] != null ? read(j, first) : read(j, second);
}
