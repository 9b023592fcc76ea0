/*
 * Exercises the view-free rules of the tax-number pages with plain objects and small lists, so no
 * page is rendered. The form checks start from one complete form and spoil it field by field, and
 * the body test sends that same form through. The split tests follow the data path of the unit
 * setup: saved profiles and billing types become working tables, the rounding mark moves between
 * them, and the tables flatten into the lines that are sent. The last test holds the form's
 * messages against the label table, which it loads itself.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '../../controller/api/encoding.ts';
import {
  Allocation,
  type SectorListing,
  TIN_TYPES,
  TinDetail,
  TinListing,
  UnitTin,
} from '../../model/tin_models/tin_records.ts';
import {
  buildSplitTables,
  checkTinForm,
  checkTinLookup,
  defaultChoice,
  EMPTY_TIN_FORM,
  filterSectors,
  hasSavedSplit,
  moveRemainder,
  splitLines,
  type TinForm,
  tinProfileFields,
} from './tin_forms.ts';

/**
 * Passes all thirteen checks as it stands, so a test that overrides one field knows which check
 * refused it. The stray spaces in name and identityNo are deliberate input for the trimming test.
 */
const FILLED: TinForm = {
  name: ' Tan Mei Ling ',
  type: TIN_TYPES[0],
  identityNo: '201901004321 ',
  tinNo: 'C2584339010',
  sstNo: 'W10-1808-31000123',
  sector: { id: '4', description: 'Trade' },
  subSector: { code: '47191', description: 'General merchandise' },
  contact: '+60123456789',
  address: '12 Jalan Ampang',
  postcode: '50450',
  city: 'Kuala Lumpur',
  state: { id: '14', name: 'Wilayah Persekutuan Kuala Lumpur' },
  country: 'Malaysia',
};

describe('the add-TIN form checks', () => {
  // Each row spoils one field of FILLED: texts become an empty string, choices become undefined.
  // That difference is what the spaces test below filters on.
  const cases: [string, Partial<TinForm>, string][] = [
    ['name', { name: '' }, 'Name cannot be empty'],
    ['identification type', { type: undefined }, 'Identification Type cannot be empty'],
    ['BRN / NRIC', { identityNo: '' }, 'BRN / NRIC cannot be empty'],
    ['TIN number', { tinNo: '' }, 'TIN Number cannot be empty'],
    ['SST number', { sstNo: '' }, 'SST Registration Number cannot be empty'],
    ['sector', { sector: undefined }, 'Sector cannot be empty'],
    ['sub-sector', { subSector: undefined }, 'Sub-sector cannot be empty'],
    ['contact', { contact: '' }, 'Contact cannot be empty'],
    ['address', { address: '' }, 'Address cannot be empty'],
    ['postcode', { postcode: '' }, 'Postcode cannot be empty'],
    ['city', { city: '' }, 'City cannot be empty'],
    ['state', { state: undefined }, 'State cannot be empty'],
    ['country', { country: '' }, 'Country cannot be empty'],
  ];

  it.each(cases)('a missing %s is refused', (_name, missing, notice) => {
    expect(checkTinForm({ ...FILLED, ...missing })?.fallback).toBe(notice);
  });

  // Keeps the nine text rows and drops the four choices (type, sector, sub-sector, state), whose
  // override is undefined and which have no text to fill with spaces.
  it.each(cases.filter(([, missing]) => Object.values(missing)[0] === ''))(
    'a %s of spaces only counts as missing',
    (_name, missing, notice) => {
      const key = Object.keys(missing)[0] as keyof TinForm;
      // The tab matters as much as the spaces: trim removes both, so the text counts as empty.
      expect(checkTinForm({ ...FILLED, [key]: '  \t ' })?.fallback).toBe(notice);
    },
  );

  it('checks in the form order: an empty form is refused for its name first', () => {
    expect(checkTinForm(EMPTY_TIN_FORM)?.fallback).toBe('Name cannot be empty');
    // Name and number are filled but type is not, so type is the first failure. The TIN, SST and
    // later fields are empty too, which shows that the first failing check in the list decides the
    // message.
    expect(checkTinForm({ ...EMPTY_TIN_FORM, name: 'A', identityNo: 'x' })?.fallback).toBe(
      'Identification Type cannot be empty',
    );
    expect(checkTinForm(FILLED)).toBeNull();
  });

  it('sends the texts trimmed and the choices by their codes, in the backend order', () => {
    const body = tinProfileFields(FILLED);
    // Object.keys follows the order in which the literal in tinProfileFields was written, and
    // comparing arrays is order-sensitive. Reordering that literal fails here even when the values
    // stay right.
    expect(Object.keys(body)).toEqual([
      'type',
      'userName',
      'identityNo',
      'sstNo',
      'tinNo',
      'sectorId',
      'MSICCode',
      'contact',
      'address',
      'postCode',
      'city',
      'stateCode',
      'country',
    ]);
    // Compares just the listed fields. Type is the code of the first entry of TIN_TYPES, and
    // sector, sub-sector and state are reduced to id, code and id.
    expect(body).toMatchObject({
      type: '1',
      userName: 'Tan Mei Ling',
      identityNo: '201901004321',
      sectorId: '4',
      MSICCode: '47191',
      stateCode: '14',
    });
  });

  it.each<[string, Partial<TinForm>, string | null]>([
    ['no number', { identityNo: ' ', type: TIN_TYPES[1] }, 'Please enter BRN / NRIC'],
    ['no type', { identityNo: '850101145567', type: undefined }, 'Please select Identification Type'],
    ['both', { identityNo: '850101145567', type: TIN_TYPES[1] }, null],
  ])('"Get TIN" with %s', (_name, f, notice) => {
    // An accepted lookup returns null, and optional chaining turns that into undefined; the final
    // null brings it back to the value in the table.
    expect(checkTinLookup({ ...EMPTY_TIN_FORM, ...f })?.fallback ?? null).toBe(notice);
  });
});

describe('the sector search', () => {
  // The second entry carries outer spaces and capitals and the third has no description, so both
  // sides of the comparison need normalising and a missing text must not throw.
  const list: SectorListing[] = [
    { id: '1', description: 'Growing of maize' },
    { id: '2', description: '  Retail sale of FOOD ' },
    { id: '3', description: undefined },
  ];
  // An empty text returns a copy of the list before any matching. Two spaces go the longer way:
  // they trim to an empty string, which any string includes, so entry 3 matches as well, its
  // missing description being read as empty.
  it.each<[string, string, string[]]>([
    ['an empty text', '', ['1', '2', '3']],
    ['capitals', 'MAIZE', ['1']],
    ['surrounding spaces on both sides', '  retail sale ', ['2']],
    ['two spaces', '  ', ['1', '2', '3']],
    ['no match', 'mining', []],
  ])('%s', (_name, search, ids) => {
    expect(filterSectors(list, search).map((s) => s.id)).toEqual(ids);
  });
});

describe('the default choice of a receipt request', () => {
  const row = (tinId: string, defaultTin?: string) =>
    TinListing.fromJson({ fldTinId: tinId, fldDefaultTin: defaultTin });
  // Its id is in none of the lists below, so a result of 9 can come only from the fallback.
  const chosen = row('9');
  // Two rows are marked in the first case; the search stops at id 2 and never reaches 3. A mark of
  // 0 and an absent mark both count as not default.
  it.each<[string, TinListing[] | undefined, string | undefined]>([
    ['the first marked default', [row('1', '0'), row('2', '1'), row('3', '1')], '2'],
    ['the current choice when none is marked', [row('1', '0'), row('2')], '9'],
    ['the current choice when the list is empty', [], '9'],
    ['the current choice when the list is absent', undefined, '9'],
  ])('selects %s', (_name, list, tinId) => {
    expect(defaultChoice(list, chosen)?.tinId).toBe(tinId);
  });
  it('selects nothing at first without a default', () => {
    expect(defaultChoice([row('1', '0')], undefined)).toBeUndefined();
  });
});

describe('the split tables of a unit', () => {
  const accCodes = [
    Allocation.fromJson({ accId: 'AC1', accCode: 'MF', description: 'Maintenance Fee' }),
    Allocation.fromJson({ accId: 'AC2', accCode: 'SF', description: 'Sinking Fund' }),
  ];
  // A function rather than a constant, so each call builds new records and no test sees another's
  // changes. The three profiles cover a saved line with a null amount, two saved lines for the
  // same code, and no saved lines at all.
  const profiles = () => [
    TinDetail.fromJson({
      tinId: '3500',
      isRemainder: true,
      allocations: [{ accCode: 'MF', percentage: '60', amount: null }],
    }),
    TinDetail.fromJson({
      tinId: '3501',
      isRemainder: false,
      allocations: [
        { accCode: 'MF', percentage: '30' },
        { accCode: 'MF', percentage: '40', amount: '12.00' },
      ],
    }),
    TinDetail.fromJson({ tinId: '3502' }),
  ];

  it('prefills every billing type from the saved line of the same code (the last one wins)', () => {
    const tables = buildSplitTables(profiles(), accCodes);
    // For 3501 the loop in buildSplitTables does not stop at the first match: 30 is written, then
    // overwritten by 40 with amount 12.00. SF has no saved line anywhere, so its inputs stay
    // empty.
    const texts = tables.map((p) =>
      p.editAllocations.map((a) => [a.percentageInput.text, a.amountInput.text]),
    );
    expect(texts).toEqual([
      [
        ['60', ''],
        ['', ''],
      ],
      [
        ['40', '12.00'],
        ['', ''],
      ],
      [
        ['', ''],
        ['', ''],
      ],
    ]);
  });

  it('builds fresh inputs each time: a rebuilt table does not share the typed fields', () => {
    const first = buildSplitTables(profiles(), accCodes);
    // The typed 99 sits in the first table's SF copy. A rebuild copies from accCodes and prefills
    // from saved allocations, so typed text is not carried over, and the shared billing type must
    // not have picked it up either.
    first[0]!.editAllocations[1]!.percentageInput.text = '99';
    const again = buildSplitTables(first, accCodes);
    expect(again[0]!.editAllocations[1]!.percentageInput.text).toBe('');
    expect(accCodes[1]!.percentageInput.text).toBe('');
  });

  it('sends one compact line per profile and billing type, remainder true, false or null', () => {
    const tables = buildSplitTables(profiles(), accCodes);
    const text = jsonText(splitLines(tables).map(UnitTin.toJson));
    // Three profiles times two billing types give six lines, grouped by profile. Lines with empty
    // inputs are sent too, and a profile that never had a remainder flag sends null rather than
    // false.
    expect(text).toBe(
      '[{"tinId":"3500","accId":"AC1","percentage":"60","amount":"","allocateId":"","remainder":true},' +
        '{"tinId":"3500","accId":"AC2","percentage":"","amount":"","allocateId":"","remainder":true},' +
        '{"tinId":"3501","accId":"AC1","percentage":"40","amount":"12.00","allocateId":"","remainder":false},' +
        '{"tinId":"3501","accId":"AC2","percentage":"","amount":"","allocateId":"","remainder":false},' +
        '{"tinId":"3502","accId":"AC1","percentage":"","amount":"","allocateId":"","remainder":null},' +
        '{"tinId":"3502","accId":"AC2","percentage":"","amount":"","allocateId":"","remainder":null}]',
    );
  });

  it('without billing types there is nothing to send', () => {
    // Without billing types each profile still gets a table, but an empty one, so flattening them
    // yields no lines.
    expect(splitLines(buildSplitTables(profiles(), undefined))).toEqual([]);
  });

  it('moves the rounding mark: exactly one profile holds it, tables kept', () => {
    const tables = buildSplitTables(profiles(), accCodes);
    // The mark is matched by object identity, so the marked profile must come from the very array
    // passed in. An equal copy would match nothing and leave all profiles unmarked.
    const moved = moveRemainder(tables, tables[2]!);
    expect(moved.map((p) => p.isRemainder)).toEqual([false, false, true]);
    // The profile objects are new but the spread is shallow, so the inputs inside the tables are
    // the same ones and typed text survives the move.
    expect(moved[0]!.editAllocations).toBe(tables[0]!.editAllocations);
    // Takes the profile from moved, not from tables, because the first call already replaced the
    // objects. Marking the current holder again leaves it marked; this is not a toggle.
    expect(moveRemainder(moved, moved[2]!).map((p) => p.isRemainder)).toEqual([false, false, true]);
  });

  it('shows saved tables when some profile has a saved line', () => {
    expect(hasSavedSplit(profiles())).toBe(true);
    // An absent allocation list and an empty one both count as no saved split.
    expect(hasSavedSplit([TinDetail.fromJson({ tinId: '1' }), TinDetail.fromJson({ allocations: [] })])).toBe(
      false,
    );
  });
});

describe('the fixed English texts of the form', () => {
  it('its checks carry no label key, and the label table holds none for them', async () => {
    // Covers the first and last of the form's checks and both refusals of the lookup.
    const refusals = [
      checkTinForm(EMPTY_TIN_FORM),
      checkTinForm({ ...FILLED, country: '' }),
      checkTinLookup(EMPTY_TIN_FORM),
      checkTinLookup({ ...EMPTY_TIN_FORM, identityNo: 'x' }),
    ];
    expect(refusals.map((r) => r?.key)).toEqual(['', '', '', '']);
    const { TIN_LABELS } = await import('../../../sandbox/labels/tin.ts');
    // Anchored at both ends, so a label key that merely contains one of these names is not
    // reported.
    const fixed =
      /^(Validation_Tin_\w+_Empty|Validation_Tin_IC_Enter|Validation_Tin_Type_Select|Validation_Tin_Sector_First|Labels_Get_Tin|Labels_Search|Tin_Default_Success)$/;
    expect(TIN_LABELS.map((l) => l.key).filter((k) => fixed.test(k))).toEqual([]);
  });
});
