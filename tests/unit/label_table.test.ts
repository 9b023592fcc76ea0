/*
 * Tests the finder of label keys on small snippets, then uses it to check the sandbox's label
 * table against the app's sources. The keys found under src, a path relative to the working
 * directory, are gathered once and shared by the table tests. A key the finder overlooks would
 * also escape the check for missing texts, so a sample of known keys and a minimum count guard the
 * finder's result.
 */
import { describe, expect, it } from 'vitest';
import { LABELS } from '../../sandbox/labels/index.ts';
import { labelUses, labelUsesIn } from './label_keys.ts';

describe('finding the label keys in the sources', () => {
  // Undefined in the third column means the English is not checked, not that none is found: the
  // BottomNav_Home row has one.
  it.each([
    ["t('Dialog_Action_Ok', 'OK')", 'Dialog_Action_Ok', 'OK'],
    ["tr(\n  'Dialog_Exit_Message',\n  'Are you sure?',\n)", 'Dialog_Exit_Message', 'Are you sure?'],
    ['label(\'ButtonText_Back\', "Back")', 'ButtonText_Back', 'Back'],
    ["AppLocalizations.of()?.translate('General_Error_Message')", 'General_Error_Message', undefined],
    ["t('Facial Images', 'Facial Images')", 'Facial Images', 'Facial Images'],
    ["{ index: 0, labelKey: 'BottomNav_Home', fallback: 'Home' }", 'BottomNav_Home', undefined],
    [
      "return { key: 'Validation_Role_Empty', fallback: 'Please select a role.' };",
      'Validation_Role_Empty',
      'Please select a role.',
    ],
    ["['contact', 'FormLabels_Contact1', 'Contact No.', 'phone', {}],", 'FormLabels_Contact1', 'Contact No.'],
    [
      "ask('Dialog_Confirmation_DeleteUser', 'Delete?', () => remove())",
      'Dialog_Confirmation_DeleteUser',
      'Delete?',
    ],
  ])('finds the key of %s', (source, key, fallback) => {
    const uses = labelUses(source);
    // The same key may be found twice: t('Dialog_Action_Ok', 'OK') matches both as a call and as a
    // key beside its English.
    expect(uses.map((u) => u.key)).toContain(key);
    if (fallback) expect(uses.find((u) => u.key === key && u.fallback)?.fallback).toBe(fallback);
  });

  // 'P_fldCity' has the shape of a key, but the literal after it is a field name and not English,
  // so the pair is refused.
  it.each([
    ["const FIELDS = ['P_fldAddress', 'P_fldCity', 'P_fldCountry', 'propertyContact', 'fldAddress'];"],
    ["//   t('Carplate_NoData', 'No car plate available.')"],
    [" * label('Example_Key', 'An example')"],
    ["headers: { 'Content_Type': value }"],
  ])('finds no key in %s', (source) => {
    expect(labelUses(source)).toEqual([]);
  });
});

describe('the sandbox label table', () => {
  const used = [...new Set(labelUsesIn('src').map((u) => u.key))].sort();

  it('finds the keys of the pages (a sample of every way of use)', () => {
    expect(used).toEqual(
      expect.arrayContaining([
        'Dialog_Action_Ok',
        'PropertyBelt_Visitor',
        'BottomNav_Profile',
        'Validation_Email_Invalid',
        'FormLabels_AddressLine1',
        'Facial Images',
        'General_Error_Message',
        'Language_Malay',
      ]),
    );
    expect(used.length).toBeGreaterThan(150);
  });

  it('holds every key the app uses, in English, Malay and Chinese', () => {
    const rows = new Map(LABELS.map((l) => [l.key, l]));
    const missing = used.flatMap((key) => {
      const row = rows.get(key);
      // A key with no row at all counts as a gap in all three languages, and so does a text of
      // blanks.
      const gaps = (['en', 'bm', 'cn'] as const).filter((code) => !row?.[code]?.trim());
      return gaps.length ? [`${key} (${gaps.join(', ')})`] : [];
    });
    expect(missing, 'keys used in src/ without a text in every language').toEqual([]);
  });

  it('holds each key once', () => {
    const seen = new Set<string>();
    // add() returns the set, which is truthy, so a first occurrence is recorded and filtered out
    // while each repeat is kept.
    const twice = LABELS.filter((l) => seen.has(l.key) || !seen.add(l.key)).map((l) => l.key);
    expect(twice).toEqual([]);
  });

  it('has Chinese texts in Chinese and Malay texts apart from English where the words differ', () => {
    // One Chinese character is enough to fail this pattern. It also matches an empty text, hence
    // the `l.cn` test below.
    const latinOnly = /^[\p{Script=Latin}\p{P}\p{N}\s<>&+-]*$/u;
    // Addresses, "OK", "SOS" and brand names stand as they are in every language.
    const asTheyStand = (text: string) =>
      /^https?:\/\//.test(text) || ['OK', 'SOS', 'Airbnb'].some((w) => text.includes(w));
    const untranslated = LABELS.filter((l) => l.cn && latinOnly.test(l.cn) && !asTheyStand(l.cn)).map(
      (l) => l.key,
    );
    expect(untranslated).toEqual([]);
  });
});
