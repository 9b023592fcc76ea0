/*
 * Pins down the behaviour of the strict JSON readers: which written forms each reader accepts,
 * what null and missing keys give, and how failures are located. Cases about number notation go
 * through the parse helper, because the difference between 2 and 2.0 is lost once plain JSON.parse
 * has run. The typed-read cases mostly pass hand-built objects straight to the readers. Failure
 * positions are compared through pathOf, which turns a thrown DecodeError into its path.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  asObject,
  DecodeError,
  either,
  flag,
  int,
  type JsonObject,
  list,
  listOf,
  obj,
  offSwitch,
  parseAnswer,
  real,
  reqObj,
  reqText,
  text,
  textList,
} from './json_read.ts';

const parse = (t: string) => asObject(parseAnswer(t));
/**
 * A read that succeeds returns 'no error', which makes the path comparison fail instead of passing
 * silently. Errors of other kinds are rethrown so they are not mistaken for a decode failure.
 */
const pathOf = (f: () => unknown) => {
  try {
    f();
  } catch (error) {
    if (error instanceof DecodeError) return error.path;
    throw error;
  }
  return 'no error';
};

describe('integers as written', () => {
  it.each([
    ['{"n": 2}', 2],
    ['{"n": -17}', -17],
    ['{"n": null}', undefined],
    ['{}', undefined],
  ])('%s reads as %s', (t, n) => expect(int(parse(t), 'n')).toBe(n));

  // The first four are turned into marker objects before `int` sees them, so even 2.0 is refused
  // though its value is whole. The last two keep their JSON type.
  it.each(['{"n": 2.0}', '{"n": 2e0}', '{"n":1E3}', '{"n": -0.5}', '{"n": "2"}', '{"n": true}'])(
    '%s fails',
    (t) => {
      expect(() => int(parse(t), 'n')).toThrow(DecodeError);
    },
  );

  it('tells numbers from look-alikes inside texts', () => {
    // The text ":2.0," looks like a number literal to the quick scan, so the marking pass has to
    // skip it by tracking quotes.
    const j = parse('{"a": "x, 3.5 km", "b": ":2.0,", "n": 4, "d": 1.25, "e": [1, 2.5]}');
    expect([text(j, 'a'), text(j, 'b'), int(j, 'n'), real(j, 'd')]).toEqual(['x, 3.5 km', ':2.0,', 4, 1.25]);
    expect(any(j, 'e')).toEqual([1, 2.5]);
    expect(() => text(j, 'd')).toThrow(/expected a text, found a decimal number/);
    // A marked decimal is technically an object, so `obj` has to refuse it explicitly.
    expect(() => obj(j, 'd', (o) => o)).toThrow(DecodeError);
  });

  it('keeps an escaped quote inside a text from ending it', () => {
    const j = parse('{"a": "say \\"1.5\\", ok", "n": 2.5}');
    expect(text(j, 'a')).toBe('say "1.5", ok');
    expect(real(j, 'n')).toBe(2.5);
    // In the JSON, p ends in two backslashes. That even run means the quote after them does close
    // the text, so the 2.5 behind it is still marked.
    const k = parse('{"p": "C:\\\\", "n": 2.5, "m": [3, 1e2], "q": "\\"", "i": 7}');
    expect([text(k, 'p'), real(k, 'n'), text(k, 'q'), int(k, 'i')]).toEqual(['C:\\', 2.5, '"', 7]);
    expect(any(k, 'm')).toEqual([3, 100]);
  });
});

describe('typed reads', () => {
  it('reads null like a missing key and refuses other types', () => {
    const j: JsonObject = { t: 'x', n: null, b: true, one: 1, word: 'true' };
    expect([text(j, 't'), text(j, 'n'), text(j, 'missing'), flag(j, 'b'), flag(j, 'n')]).toEqual([
      'x',
      undefined,
      undefined,
      true,
      undefined,
    ]);
    expect(() => flag(j, 'one')).toThrow(DecodeError);
    expect(() => flag(j, 'word')).toThrow(DecodeError);
    expect(() => reqText(j, 'n')).toThrow(DecodeError);
    expect(offSwitch(j, 'n')).toBe(false);
    expect(() => offSwitch(j, 'one')).toThrow(DecodeError);
  });

  it('takes the first key of an either-pair only when it is not null', () => {
    expect(either({ fldId: null, id: '7' }, 'fldId', 'id', text)).toBe('7');
    expect(either({ fldId: '3', id: '7' }, 'fldId', 'id', text)).toBe('3');
    // The number 3 is not null, so the first key is chosen and fails; there is no fallback to the
    // second.
    expect(() => either({ fldId: 3 }, 'fldId', 'id', text)).toThrow(DecodeError);
  });

  it('lists: null gives absent, [] gives [], a non-object element fails', () => {
    const row = (j: JsonObject) => text(j, 'a');
    expect(listOf(null, row)).toBeUndefined();
    expect(listOf([], row)).toEqual([]);
    expect(() => listOf([{ a: 'x' }, null], row)).toThrow(DecodeError);
    expect(() => listOf([{ a: 'x' }, 5], row)).toThrow(DecodeError);
    expect(() => listOf({}, row)).toThrow(DecodeError);
  });

  it('text lists check every element', () => {
    expect(textList({ l: ['a', 'b'] }, 'l')).toEqual(['a', 'b']);
    expect(textList({ l: ['a', null] }, 'l', 'nullable')).toEqual(['a', null]);
    expect(() => textList({ l: ['a', null] }, 'l')).toThrow(DecodeError);
  });

  it('names the path of a nested failure', () => {
    const inner = (j: JsonObject) => ({ perm: reqObj(j, 'perm', (p) => flag(p, 'visitor')) });
    const answer = { results: [{ perm: { visitor: true } }, { perm: { visitor: 1 } }] };
    expect(pathOf(() => list(answer, 'results', (v) => listOf(v, inner)))).toBe('results[1].perm.visitor');
    // The empty perm is valid because a missing flag reads as undefined, so the failure comes from
    // the second element. An index is joined without a dot.
    expect(pathOf(() => list({ results: [{ perm: {} }, 'x'] }, 'results', (v) => listOf(v, inner)))).toBe(
      'results[1]',
    );
    expect(pathOf(() => textList({ l: ['a', 3] }, 'l'))).toBe('l[1]');
  });

  it('does not put answer values in its messages', () => {
    try {
      text({ secret: 123456 }, 'secret');
    } catch (error) {
      expect(String(error)).not.toContain('123456');
    }
  });

  it('refuses a top level that is not an object', () => {
    expect(() => asObject(parseAnswer('[1]'))).toThrow(DecodeError);
    expect(() => asObject(parseAnswer('2.5'))).toThrow(DecodeError);
  });
});
