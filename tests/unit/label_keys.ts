// Finds the label keys the app looks up, by reading its sources. A key reaches the lookup in
// one of three ways, and each leaves the key as a string literal in the source:
//   t('Key', 'English')  tr(…)  label(…)  translate('Key')      a direct call
//   { labelKey: 'Key', … }  { key: 'Key', fallback: … }         a row of a table
//   ['field', 'Key', 'English', …]   ask('Key', 'English', …)   a key with its English beside it
// Key-shaped literals in a list of field names (such as 'P_fldCity') are not label keys.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LabelUse {
  key: string;
  /** The built-in English text beside the key, when the source holds one there. */
  fallback: string | undefined;
  file: string;
}

const LITERAL = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\`(?:[^\`\\$]|\\.)*\``;
const KEY_SHAPE = /^[A-Z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+$/;
/** A list of field names ('P_fldState', 'P_fldCountry', 'propertyContact') is no key beside its English. */
const FIELD_NAME = /^(?:[A-Za-z][A-Za-z0-9]*_[A-Za-z0-9_]+|[a-z][A-Za-z0-9]*[A-Z][A-Za-z0-9]*)$/;

const CALL = new RegExp(String.raw`\b(?:t|tr|label|translate)\(\s*(${LITERAL})(?:\s*,\s*(${LITERAL}))?`, 'g');
const FIELD = new RegExp(
  String.raw`\b(?:labelKey|key)\s*:\s*(${LITERAL})(?:\s*,\s*fallback\s*:\s*(${LITERAL}))?`,
  'g',
);
const BESIDE = new RegExp(String.raw`(${LITERAL})\s*,\s*(${LITERAL})`, 'g');

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  return body.replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c));
}

/** The source without its comment lines (headers show keys as examples of use). */
function code(source: string): string {
  return source
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join('\n');
}

/** The label keys used in one source text. */
export function labelUses(text: string, file = ''): LabelUse[] {
  const source = code(text);
  const found: LabelUse[] = [];
  const add = (key: string, fallback: string | undefined) => found.push({ key, fallback, file });
  for (const m of source.matchAll(CALL)) add(unquote(m[1]!), m[2] ? unquote(m[2]) : undefined);
  for (const m of source.matchAll(FIELD)) {
    const key = unquote(m[1]!);
    if (KEY_SHAPE.test(key)) add(key, m[2] ? unquote(m[2]) : undefined);
  }
  // Overlapping pairs: each literal is tried as a key with the literal after it as its English.
  const beside = new RegExp(BESIDE.source, 'g');
  for (let m = beside.exec(source); m; m = beside.exec(source)) {
    const key = unquote(m[1]!);
    const english = unquote(m[2]!);
    if (KEY_SHAPE.test(key) && !FIELD_NAME.test(english) && english.trim() !== '') add(key, english);
    beside.lastIndex = m.index + m[1]!.length;
  }
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every label key that the app's sources under `root` use, with where and its English. */
export function labelUsesIn(root: string): LabelUse[] {
  return sources(root).flatMap((file) => labelUses(readFileSync(file, 'utf8'), file));
}
