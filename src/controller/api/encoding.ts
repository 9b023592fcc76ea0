// Encoders for the body values the backend reads in special forms.
//
//   printedList(['a', 'b'])              → "[a, b]"   (no quoting: the backend splits on ", ")
//   jsonText([{ unit: '1' }])            → '[{"unit":"1"}]'
//   quotedMapList([{ k: 'v' }])          → '[{"k": "v"}]' (JSON-escaped keys and values;
//                                          a null value is printed bare: {"k": null})
//   base64Text(bytes)                    → Base64 of the bytes

import { bytesToBase64 } from '../../platform/base64.ts';

/** A list printed as "[a, b]"; an empty list gives "[]". */
export function printedList(items: readonly (string | number)[]): string {
  return `[${items.join(', ')}]`;
}

/** The JSON encoding of a value. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * Maps printed as a list of {"key": "value", ...}. Keys and values are JSON-escaped, so the
 * backend, which reads the field as JSON, gets exactly the typed text even when it holds a
 * quote, a backslash or a line break; ordinary text comes out byte for byte as before.
 */
export function quotedMapList(maps: readonly Record<string, string | null>[]): string {
  const printed = maps.map(
    (map) =>
      `{${Object.entries(map)
        .map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`)
        .join(', ')}}`,
  );
  return printedList(printed);
}

/** Base64 text of the given bytes. */
export const base64Text = bytesToBase64;
