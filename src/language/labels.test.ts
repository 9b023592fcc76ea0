/*
 * Exercises the label path end to end: a table is written to storage, decoded, loaded into memory
 * and looked up under a language code. Writing alone doesn't change what a lookup returns, so the
 * tests reload, or change the language, before they expect new text. Storage is emptied before
 * each test, but the loaded labels and the language code live in modules and carry over. The last
 * group therefore imports fresh modules to observe a real start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharePref } from '../controller/share_pref.ts';
import { AppLanguage } from './app_language.ts';
import { AppLocalizations, loadAppLocalizations, tr } from './app_localization.ts';
import { Label, LabelUtil } from './label_util.ts';
import { setLanguageCode } from './language_code.ts';

/**
 * Wraps the entries in the envelope the decoder expects, with `status` and `extra` as surplus
 * fields that it must tolerate.
 */
const table = (labels: unknown[]) => JSON.stringify({ status: true, data: { labels, extra: 1 } });

/**
 * Each entry covers one lookup rule: the repeated "Greeting" must resolve to its first occurrence,
 * "OnlyEn" has an empty and a null text that both count as missing, and "Lines" holds a backslash
 * followed by "n", which lookup turns into a real line break.
 */
const GOOD = table([
  { key: 'Greeting', en: 'Hello', bm: 'Helo', cn: '你好' },
  { key: 'OnlyEn', en: 'Only English', bm: '', cn: null },
  { key: 'Greeting', en: 'Second', bm: 'Kedua', cn: '第二' },
  { key: 'Lines', en: 'First line.\\nSecond line.', bm: null, cn: null },
]);

/**
 * The write has to come before the load, which reads the stored file. The code could be set at any
 * point before the lookup, because `translate` reads it on every call.
 */
async function withTable(text: string, code: string) {
  await LabelUtil.writeLabel(text);
  setLanguageCode(code);
  return loadAppLocalizations();
}

beforeEach(async () => {
  localStorage.clear();
  await SharePref.initialize();
});

describe('label lookup', () => {
  // Any code other than "en" and "bm" selects the Chinese text, hence "xx" giving 你好. Keys are
  // case-sensitive, so "greeting" finds nothing.
  it.each([
    ['en', 'Greeting', 'Hello'],
    ['bm', 'Greeting', 'Helo'],
    ['cn', 'Greeting', '你好'],
    ['xx', 'Greeting', '你好'],
    ['en', 'greeting', undefined],
    ['en', 'Missing', undefined],
    ['bm', 'OnlyEn', undefined],
    ['cn', 'OnlyEn', undefined],
    ['en', 'Lines', 'First line.\nSecond line.'],
  ])('with code %s, key %s gives %s', async (code, key, expected) => {
    const l = await withTable(GOOD, code);
    expect(l.translate(key)).toBe(expected);
  });

  it('gives the English fallback with an empty or missing table', async () => {
    await withTable(table([]), 'bm');
    expect(tr('Dialog_Action_Ok', 'OK')).toBe('OK');
    // With the stored file gone, the reload must replace the labels in memory with an empty list,
    // not keep the previous ones.
    localStorage.clear();
    await loadAppLocalizations();
    expect(AppLocalizations.of()?.labels).toEqual([]);
    expect(tr('Dialog_Action_Ok', 'OK')).toBe('OK');
  });

  it('decodes every field and rejects a wrong type anywhere in the table', async () => {
    expect(Label.fromJson({ key: 'k', en: null, cn: 'c' })).toEqual({
      key: 'k',
      enValue: undefined,
      bmValue: undefined,
      cnValue: 'c',
    });
    expect(() => Label.fromJson({ key: 'k', en: 5 })).toThrow(TypeError);
  });
});

describe('stored table', () => {
  // The inputs fail at different stages: JSON parsing, the missing list, a field's type, an
  // entry's shape and UTF-8 decoding. In the third, the valid entry "A" is refused along with "B",
  // because a table is accepted only as a whole.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['no labels', JSON.stringify({ data: {} })],
    [
      'a number as text',
      table([
        { key: 'A', en: 'a' },
        { key: 'B', en: 5 },
      ]),
    ],
    ['an element that is not an object', table(['A'])],
    ['broken UTF-8 bytes', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
  ])('a bad download (%s) keeps the old table', async (_name, bad) => {
    await withTable(GOOD, 'en');
    await expect(LabelUtil.writeLabel(bad)).resolves.toBe(false);
    // Without this reload the next check would read the labels already in memory and prove nothing
    // about the stored file.
    await loadAppLocalizations();
    expect(tr('Greeting', 'x')).toBe('Hello');
  });

  it('reads a table sent as UTF-8 bytes, Chinese included', async () => {
    const bytes = new TextEncoder().encode(GOOD);
    await expect(LabelUtil.writeLabel(bytes)).resolves.toBe(true);
    setLanguageCode('cn');
    await loadAppLocalizations();
    expect(tr('Greeting', 'x')).toBe('你好');
  });

  it('an unreadable stored file gives an empty list', async () => {
    // Written straight to storage because `writeLabel` would refuse text that doesn't decode.
    localStorage.setItem('lumor.file.label.txt', '{"data":');
    expect(await LabelUtil.getLabels()).toEqual([]);
  });
});

describe('app language', () => {
  it('changes language: stores it, reloads the labels, then notifies', async () => {
    await withTable(GOOD, 'en');
    const lang = new AppLanguage();
    const seen: (string | undefined)[] = [];
    // The listener looks the label up at the moment it is called. Had it been notified before the
    // reload, it would have recorded 你好 from the old table instead of 嗨.
    const off = lang.subscribe(() => seen.push(tr('Greeting', 'x')));
    await LabelUtil.writeLabel(table([{ key: 'Greeting', en: 'Hi', cn: '嗨' }]));
    await lang.changeLanguage('cn');
    expect(seen).toEqual(['嗨']);
    expect(lang.appLocale).toBe('cn');
    expect(lang.fetchLanguageCode()).toBe('cn');
    off();
    await lang.changeLanguage('en');
    expect(seen).toHaveLength(1);
  });

  it('lists the menu languages in their order', () => {
    expect(AppLanguage.LANG_LIST.map((l) => l.code)).toEqual(['en', 'cn', 'bm']);
  });

  it('falls back to "en" when no language is stored', () => {
    expect(new AppLanguage().fetchLanguageCode()).toBe('en');
  });
});

describe('start-up', () => {
  it('has the stored table loaded once the session store is ready', async () => {
    await LabelUtil.writeLabel(GOOD);
    await (await SharePref.initialize()).setString('language_code', 'bm');
    // Drops the module cache so the imports below start with no labels loaded, while the table and
    // language stored above remain. That is why `tr` first gives the fallback "x" and, after
    // `preferenceInit`, the Malay "Helo".
    vi.resetModules();
    const fresh = await import('../VynBaseState/constant.ts');
    const labels = await import('./app_localization.ts');
    expect(labels.tr('Greeting', 'x')).toBe('x');
    await fresh.constant.preferenceInit();
    expect(labels.tr('Greeting', 'x')).toBe('Helo');
  });
});
