/*
 * Checks the rules behind the new, re-invite and edit visitor forms, and the day picking they
 * share, without rendering a form. Days run through a chain: a page of days is built, stored ids
 * are marked in it, days are toggled, and the marked ones are read back as ids and text. Each
 * validator gives a refusal or nothing, and `refusalText` words it through a translating function,
 * so the tables compare the message a user would read. Their rows start from a filled form and
 * change a few fields, so the message shows which rule answered first.
 */
import { describe, expect, it } from 'vitest';
import type { VisitorCategories, VisitorType } from '../../../model/visitor_models/visitor_records.ts';
import {
  chosenDays,
  dayList,
  gridRows,
  preselect,
  preselectionText,
  selectedDays,
  storedDayIds,
  toggleDay,
} from './day_selection.ts';
import {
  categorySwitches,
  dayCountOf,
  daysNeeded,
  type EditValues,
  modeNamed,
  type NewVisitorValues,
  nameLabel,
  nameMarkedOptional,
  nameShown,
  notBeforeToday,
  type ReinviteValues,
  rangeBounds,
  refusalText,
  reinviteNeeds,
  validateEdit,
  validateNewVisitor,
  validateReinvite,
  vehicleMarkedOptional,
  vehicleShown,
  visitModeValue,
  yearsAheadBounds,
} from './visitor_rules.ts';

/**
 * Ignores the key and returns the built-in English text, so expected messages don't depend on a
 * language table.
 */
const fallback = (_key: string, text: string) => text;
/**
 * The base type shows and requires both fields. The changes are spread last, so even an explicit
 * undefined replaces the "1", which the row with absent flags below relies on.
 */
const type = (t: Partial<VisitorType>): VisitorType => ({
  visitorTypeId: '9',
  nameShow: '1',
  nameCompulsory: '1',
  vehicleShow: '1',
  vehicleCompulsory: '1',
  ...t,
});

describe('the category and type rules of the new form', () => {
  // Category 2 asks for a driver, 5 and 7 for a company; the others, and a form with no category
  // yet, fall back to the visitor's name.
  it.each([
    ['1', 'Visitor Name'],
    ['2', 'Driver Name'],
    ['3', 'Visitor Name'],
    ['4', 'Visitor Name'],
    ['5', 'Company Name'],
    ['6', 'Visitor Name'],
    ['7', 'Company Name'],
    ['8', 'Visitor Name'],
    [undefined, 'Visitor Name'],
  ])('category %s labels the name field %s', (id, text) => {
    expect(nameLabel(id).fallback).toBe(text);
  });

  // The vehicle field's "(optional)": the type's own "0" marks it always; otherwise the category.
  it.each<[string, string, string, boolean]>([
    ['2', '1', '1', true],
    ['3', '1', '1', false],
    ['4', '1', '1', false],
    ['7', '1', '1', false],
    ['1', '1', '1', true],
    ['1', '5', '1', false],
    ['5', '5', '1', true],
    ['6', '5', '1', true],
    ['42', '5', '1', true],
    ['3', '5', '0', true],
    ['1', '5', '0', true],
  ])('category %s, type %s with compulsory %s: optional %s', (category, typeId, compulsory, optional) => {
    // With compulsory "1", categories 3, 4 and 7 demand the vehicle, while 2, 5, 6 and the unknown
    // 42 leave it optional. Category 1 depends on the type: type 1 is optional, type 5 is not.
    // Type 5 makes no such difference in category 5, which stays optional.
    expect(
      vehicleMarkedOptional(category, type({ visitorTypeId: typeId, vehicleCompulsory: compulsory })),
    ).toBe(optional);
  });

  // A field shows on "1"; "0", "yes", an empty text and an absent flag hide it. The name counts as
  // optional on "0" but not when the flag is absent. The two show flags are independent: hiding
  // the name leaves the vehicle shown.
  it.each<[Partial<VisitorType>, boolean, boolean, boolean]>([
    [{}, true, true, false],
    [{ nameShow: '0', nameCompulsory: '1' }, false, true, false],
    [{ nameShow: 'yes', vehicleShow: '' }, false, false, false],
    [{ nameCompulsory: '0' }, true, true, true],
    [{ nameCompulsory: undefined, nameShow: undefined }, false, true, false],
  ])('type %o: name shown %s, vehicle shown %s, name optional %s', (t, name, vehicle, optional) => {
    expect(nameShown(type(t))).toBe(name);
    expect(vehicleShown(type(t))).toBe(vehicle);
    expect(nameMarkedOptional(type(t))).toBe(optional);
  });

  it('shows neither field while no type is chosen', () => {
    expect(nameShown(undefined)).toBe(false);
    expect(vehicleShown(undefined)).toBe(false);
  });

  // A missing category and a category without flags must both give real false values, not
  // undefined.
  it('takes absent category switches as off', () => {
    expect(categorySwitches({})).toEqual({ endDate: false, fees: false, visitMode: false });
    expect(categorySwitches(undefined)).toEqual({ endDate: false, fees: false, visitMode: false });
    expect(
      categorySwitches({ requireEndDate: true, requireFees: true, showAvailableModeType: true }),
    ).toEqual({
      endDate: true,
      fees: true,
      visitMode: true,
    });
  });
});

describe('visit modes and days', () => {
  // "Weekly" stands here twice, with ids 2 and 4, to settle which one a lookup by text returns.
  const category: VisitorCategories = {
    availableModeType: [
      { id: 1, type: 'Daily' },
      { id: 2, type: 'Weekly' },
      { id: 3, type: 'Monthly' },
      { id: 4, type: 'Weekly' },
    ],
  };

  // The count is one more than the days on the page: 8 gives the 7 weekdays, 32 gives days 1 to
  // 31. Daily and no mode also get 32, though they need no day row.
  it.each<[string | undefined, boolean, number]>([
    [undefined, false, 32],
    ['Daily', false, 32],
    ['Weekly', true, 8],
    ['Monthly', true, 32],
  ])('mode %s: day row %s, day page of %s', (text, needed, count) => {
    const mode = text === undefined ? undefined : { type: text };
    expect(daysNeeded(mode)).toBe(needed);
    expect(dayCountOf(mode)).toBe(count);
  });

  it('chooses the last mode of a text, and sends its id or ""', () => {
    // Of the two weekly modes the later one wins, so the id is 4 and not 2.
    expect(modeNamed(category, 'Weekly')?.id).toBe(4);
    expect(modeNamed(category, 'Yearly')).toBeUndefined();
    // The numeric id 3 is sent as text, and a missing mode as an empty text.
    expect(visitModeValue(modeNamed(category, 'Monthly'))).toBe('3');
    expect(visitModeValue(undefined)).toBe('');
  });

  it('lays the weekdays and the month out in rows of three', () => {
    // Seven days fill two rows and one cell of a third; the row is padded to three cells, and the
    // padding has no label.
    expect(gridRows(dayList(8)).map((r) => r.map((d) => d?.label ?? ''))).toEqual([
      ['Mon', 'Tue', 'Wed'],
      ['Thur', 'Fri', 'Sat'],
      ['Sun', '', ''],
    ]);
    const month = gridRows(dayList(32));
    // 31 days make ten full rows and an eleventh holding only the 31st.
    expect(month).toHaveLength(11);
    expect(month.at(-1)?.map((d) => d?.label ?? '')).toEqual(['31', '', '']);
  });

  // Ids are separated by commas, with or without blanks. Entries that are no whole number are
  // dropped, not rounded: " 2 ,x, 3.5,7" gives 2 and 7, without Wednesday. An id that isn't on the
  // page, such as 31 among weekdays, selects nothing.
  it.each<[number, string | undefined, string[]]>([
    [8, '1, 3', ['Mon', 'Wed']],
    [8, '1,3', ['Mon', 'Wed']],
    [8, '31', []],
    [8, ' 2 ,x, 3.5,7', ['Tue', 'Sun']],
    [32, undefined, []],
    [32, '1, 15, 31', ['1', '15', '31']],
  ])('day count %s preselected with %s selects %o', (count, text, labels) => {
    expect(selectedDays(preselect(dayList(count), text)).map((d) => d.label)).toEqual(labels);
  });

  it('returns the selected days in weekday order, a deselected preselection left out', () => {
    // Days 1 and 3 start selected, 5 is added, 1 is taken off, and 6 goes on and off again, which
    // leaves 3 and 5.
    let days = preselect(dayList(8), '1, 3');
    days = toggleDay(days, 5);
    days = toggleDay(days, 1);
    days = toggleDay(toggleDay(days, 6), 6);
    expect(selectedDays(days).map((d) => d.id)).toEqual([3, 5]);
  });

  it('prints the days as the forms show, preselect and send them', () => {
    // Ids go out as strings, while the text joins the labels. On the month page labels and ids are
    // the same numbers, so both read 1 and 15.
    const weekly = chosenDays(selectedDays(preselect(dayList(8), '1, 3')));
    expect(weekly).toEqual({ ids: ['1', '3'], text: 'Mon, Wed' });
    // This is the form `preselect` reads, so chosen days survive the way back into a form. An
    // empty choice gives undefined rather than an empty text.
    expect(preselectionText(weekly.ids)).toBe('1, 3');
    expect(chosenDays(selectedDays(preselect(dayList(32), '1, 15')))).toEqual({
      ids: ['1', '15'],
      text: '1, 15',
    });
    expect(chosenDays([])).toEqual({ ids: [], text: '' });
    expect(preselectionText([])).toBeUndefined();
  });

  // Stored ids come back in plain number form, so "05" becomes "5"; what isn't a number is
  // dropped, and an empty or absent text gives an empty list.
  it.each<[string | undefined, string[]]>([
    ['1,3', ['1', '3']],
    ['2, 4', ['2', '4']],
    ['05,x,7', ['5', '7']],
    ['', []],
    [undefined, []],
  ])('reads the stored days %s as %o', (stored, ids) => {
    expect(storedDayIds(stored)).toEqual(ids);
  });
});

describe('date bounds and the start date a stored visit opens with', () => {
  // A past date moves up to today, while today and later dates stay. No stored date stays empty
  // instead of becoming today. The last row, written day first, must still come out in the
  // year-first form.
  it.each<[string | undefined, string]>([
    ['2026-12-27', '2026-12-27'],
    ['2026-12-26', '2026-12-27'],
    ['2020-01-01', '2026-12-27'],
    ['2026-12-28', '2026-12-28'],
    ['2027-03-05', '2027-03-05'],
    ['', ''],
    [undefined, ''],
    ['27/12/2026', '2026-12-27'],
  ])('%s opens as %s on 2026-12-27', (stored, shown) => {
    expect(notBeforeToday(stored, '2026-12-27')).toBe(shown);
  });

  // A horizon that can't be read as a date, like "soon", counts as none.
  it('ends the range fields at the booking horizon, or at the far end without one', () => {
    expect(rangeBounds('2026-12-27', '2027-02-25')).toEqual({ first: '2026-12-27', last: '2027-02-25' });
    expect(rangeBounds('2026-12-27', undefined).last).toBe('2100-12-31');
    expect(rangeBounds('2026-12-27', 'soon').last).toBe('2100-12-31');
  });

  it('ends the edit and re-invite start fields years ahead, whatever the horizon', () => {
    // The end is the last day of the year reached, not the same day years later: 2026 plus 2 gives
    // 2028-12-31.
    expect(yearsAheadBounds('2026-12-27', 2)).toEqual({ first: '2026-12-27', last: '2028-12-31' });
    expect(yearsAheadBounds('2026-01-01', 10).last).toBe('2036-12-31');
  });
});

describe('the checks of the new form', () => {
  // Passes as it stands: the empty category asks for neither an end date nor a mode, so leaving
  // both out is no refusal.
  const filled: NewVisitorValues = {
    categoryId: '1',
    typeId: '11',
    startDate: '2026-12-27',
    endDate: '',
    unitId: '5001',
    category: {},
    mode: undefined,
    dayIds: [],
  };
  const withMode = { showAvailableModeType: true };
  // Rows that break two fields pin the order: a missing category is reported before a missing
  // type, and a missing type before a missing unit. A mode is demanded only where the category
  // offers one, and days only for a mode that needs them.
  it.each<[string, Partial<NewVisitorValues>, string | null]>([
    ['everything filled', {}, null],
    ['no category (checked first)', { categoryId: undefined, typeId: '' }, 'Please select a category.'],
    ['no type', { typeId: '', unitId: undefined }, 'Please select a visitor type.'],
    ['no start date', { startDate: '' }, 'Please select a starting date.'],
    [
      'no end date where the category asks for one',
      { category: { requireEndDate: true } },
      'Please select an end date.',
    ],
    ['no end date where the category asks for none', { category: { requireEndDate: false } }, null],
    ['no unit', { unitId: undefined }, 'Please select a unit.'],
    ['no mode where one is offered', { category: withMode }, 'Please select a visit mode.'],
    [
      'a weekly mode without days',
      { category: withMode, mode: { id: 2, type: 'Weekly' } },
      'Please select days.',
    ],
    ['a daily mode without days', { category: withMode, mode: { id: 1, type: 'Daily' } }, null],
    ['a weekly mode with days', { mode: { id: 2, type: 'Weekly' }, dayIds: ['1'] }, null],
  ])('%s', (_case, change, message) => {
    const refusal = validateNewVisitor({ ...filled, ...change });
    expect(refusal ? refusalText(refusal, fallback) : null).toBe(message);
  });
});

describe('how the re-invite form differs', () => {
  // Type 12 in category 1 needs a vehicle number, so unlike the new form's values these carry one,
  // and a name.
  const filled: ReinviteValues = {
    categoryId: '1',
    typeId: '12',
    startDate: '2026-12-27',
    endDate: '',
    unitId: '5001',
    name: 'Tan',
    vehicleNo: 'WXY 1',
    category: {},
    mode: undefined,
    dayIds: [],
  };

  // Only categories 3 and 4 need an end date, and only 6 does without a name. Category 1 needs the
  // vehicle except for type 1. An unknown category such as 99 needs just the name.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['1', '1', false, true, false],
    ['1', '12', false, true, true],
    ['2', '21', false, true, false],
    ['3', '31', true, true, true],
    ['4', '41', true, true, true],
    ['5', '51', false, true, false],
    ['6', '61', false, false, false],
    ['7', '71', false, true, true],
    ['99', '1', false, true, false],
  ])(
    'category %s, type %s needs end date %s, name %s, vehicle %s',
    (category, typeId, end, name, vehicle) => {
      expect(reinviteNeeds(category, typeId)).toEqual({ endDate: end, name, vehicle });
    },
  );

  // The unit is checked before the end date, as the row missing both shows. A name of blanks
  // passes here, though the edit form refuses it. A monthly mode asks for days even when the
  // category doesn't offer modes.
  it.each<[string, Partial<ReinviteValues>, string | null]>([
    ['everything filled', {}, null],
    ['no unit before the end date', { unitId: '', categoryId: '3', endDate: '' }, 'Please select a unit.'],
    // The table asks for the end date even where the category hides its field.
    [
      'category 3 without an end date',
      { categoryId: '3', category: { requireEndDate: false } },
      'Please select the ending date.',
    ],
    ['category 2 without a name', { categoryId: '2', name: '' }, 'Please enter the driver name.'],
    ['category 7 without a name', { categoryId: '7', name: '' }, 'Please enter the company name.'],
    ['category 6 without a name', { categoryId: '6', name: '' }, null],
    ['a name of blanks', { name: '   ' }, null],
    ['category 1, type 1 without a vehicle', { typeId: '1', vehicleNo: '' }, null],
    ['category 1, another type without a vehicle', { vehicleNo: '' }, 'Please enter the vehicle no.'],
    [
      'no mode where one is offered',
      { category: { showAvailableModeType: true } },
      'Please select a visit mode.',
    ],
    ['a monthly mode without days', { mode: { id: 3, type: 'Monthly' } }, 'Please select days.'],
  ])('%s', (_case, change, message) => {
    const refusal = validateReinvite({ ...filled, ...change });
    expect(refusal ? refusalText(refusal, fallback) : null).toBe(message);
  });

  it('composes the name message from the translated texts', () => {
    const refusal = validateReinvite({ ...filled, categoryId: '2', name: '' });
    // Only two keys are translated; other texts keep their English. The message joins both parts,
    // puts the field label in lower case and ends with a full stop, so "Nama Pemandu" appears as
    // "nama pemandu".
    const t = (key: string, text: string) =>
      ({ Validation_PleaseEnterThe: 'Sila masukkan', FormLabels_DriverName: 'Nama Pemandu' })[key] ?? text;
    expect(refusal && refusalText(refusal, t)).toBe('Sila masukkan nama pemandu.');
  });
});

describe('how the edit form differs', () => {
  // These values hold no category, so there is no switch that could waive the mode.
  const filled: EditValues = { name: 'Tan', mode: { id: 1, type: 'Daily' }, dayIds: [] };
  // The name is judged without its blanks, so two spaces count as empty. Daily passes with no
  // days, while weekly needs at least one.
  it.each<[string, Partial<EditValues>, string | null]>([
    ['a daily visit', {}, null],
    ['a name of blanks', { name: '  ' }, 'Please key in a name for your visitor.'],
    // Unlike the other two forms, a visit mode is always required.
    ['no mode', { mode: undefined }, 'Please select a visit mode.'],
    ['a weekly mode without days', { mode: { id: 2, type: 'Weekly' } }, 'Please select days.'],
    ['a weekly mode with days', { mode: { id: 2, type: 'Weekly' }, dayIds: ['2', '4'] }, null],
  ])('%s', (_case, change, message) => {
    const refusal = validateEdit({ ...filled, ...change });
    expect(refusal ? refusalText(refusal, fallback) : null).toBe(message);
  });
});
