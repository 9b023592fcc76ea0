/*
 * Checks the row logic behind the new-application and edit forms as plain functions on row
 * objects. Small builders make a default row or one that passes every Submit check, and each case
 * overrides just the fields it is about. The cases follow a row's life: choosing a category and
 * service type, collecting categories for the totals, deleting, checking, and opening stored
 * items. Today's date is passed in as a fixed text, so results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  type SACategories,
  ServiceDetail,
} from '../../../model/service_application_models/service_application_records.ts';
import {
  categoryList,
  checkDate,
  costingOf,
  newApplicationRefusal,
  removeRow,
  rowFromItem,
  rowsRefusal,
  withCategory,
  withServiceType,
} from './service_rows.ts';

/**
 * "Renovation" appears twice, under RENO and DUP, so a lookup that took the last match would show
 * up as deposit "9.00" instead of "200.00".
 */
const CATEGORIES: SACategories[] = [
  { categoryType: 'RENO', categoryName: 'Renovation', deposit: '200', charges: '150.5', tnc: '<p>t</p>' },
  { categoryType: 'MOVE', categoryName: 'Moving', deposit: '500.00', charges: '0' },
  { categoryType: 'DUP', categoryName: 'Renovation', deposit: '9' },
];

/**
 * The given fields are spread last, so they replace the defaults, even when a field is explicitly
 * undefined.
 */
const row = (index: number, fields: Partial<ServiceDetail> = {}): ServiceDetail => ({
  ...ServiceDetail.create(index),
  ...fields,
});

/**
 * Fills exactly the four fields the Submit checks read: category, service type, start and end
 * date.
 */
const complete = (index: number, categoryId = 'RENO'): ServiceDetail =>
  row(index, { categoryId, serviceTypeId: '101', startDate: '2027-01-01', endDate: '2027-01-02' });

describe('a category chosen in a row', () => {
  it('takes the first category of that name, its amounts with two decimals and its terms', () => {
    const chosen = withCategory(
      row(0, { serviceTypeName: 'Move In', serviceTypeId: '101', serviceNames: ['Move In', 'Move Out'] }),
      'Renovation',
      CATEGORIES,
    );
    // "200" has no decimal point and gains ".00", while "150.5" already has one and is kept as it
    // is. The old type "101" must be cleared, since it belonged to the previous category.
    expect(chosen).toMatchObject({
      categoryName: 'Renovation',
      categoryId: 'RENO',
      serviceTypeName: '',
      serviceTypeId: '',
      // None of the previous category's types stays on offer until the new ones came.
      serviceNames: [],
      deposit: '200.00',
      charges: '150.5',
      tnc: '<p>t</p>',
    });
  });

  it.each([
    ['deposit', 'Moving', '500.00'],
    ['charges', 'Moving', '0.00'],
    ['tnc', 'Moving', undefined],
    ['deposit', 'Unknown', undefined],
  ] as const)('costing %s of %s is %s', (which, name, expected) => {
    // Moving has no terms and "Unknown" matches no category; both give undefined rather than an
    // empty text.
    expect(costingOf(CATEGORIES, name, which)).toBe(expected);
  });

  it('a service type resolves by its name among the category services; an unknown one stays unresolved', () => {
    const services = [{ serviceType: 'Minor', serviceTypeId: '101' }];
    expect(withServiceType(row(0), 'Minor', services).serviceTypeId).toBe('101');
    // Unresolved is undefined, whereas a freshly chosen category leaves an empty text; the Submit
    // check refuses both.
    expect(withServiceType(row(0), 'Other', services).serviceTypeId).toBeUndefined();
  });
});

describe('the categories of the totals request', () => {
  // The middle row has no category and must drop out in either direction. The array is shared by
  // two cases, so categoryList must not reorder it in place.
  const rows = [row(0, { categoryId: '3' }), row(1), row(2, { categoryId: '5' })];
  it.each([
    ['forward', rows, ['3', '5']],
    ['reverse', rows, ['5', '3']],
    [
      'reverse',
      [row(0, { categoryId: '3' }), row(1, { categoryId: '4' }), row(2, { categoryId: '5' })],
      ['5', '4', '3'],
    ],
    ['forward', [row(0), row(1, { categoryId: '4' })], ['4']],
  ] as const)('%s over the rows gives %j', (order, given, expected) => {
    expect(categoryList(given, order)).toEqual(expected);
  });
});

describe('deleting a row', () => {
  it('renumbers the rows after it', () => {
    const left = removeRow(
      [row(0, { vehicleNo: 'A' }), row(1, { vehicleNo: 'B' }), row(2, { vehicleNo: 'C' })],
      0,
    );
    // The vehicle numbers show which rows survived: B and C move from positions 1 and 2 to 0 and
    // 1, in the same order.
    expect(left.map((r) => [r.index, r.vehicleNo])).toEqual([
      [0, 'B'],
      [1, 'C'],
    ]);
  });
});

describe('the checks', () => {
  const message = (rows: ServiceDetail[]) => {
    // The suffix carries the row number counted from 1, so index 0 ends the message with " 1.".
    const r = rowsRefusal(rows);
    return r ? `${r.fallback}${r.suffix}` : undefined;
  };

  it.each([
    ['all complete', [complete(0), complete(1)], undefined],
    ['no category', [row(0)], 'Select a service category for Service Detail 1.'],
    [
      'a type that matched no id',
      [row(0, { ...complete(0), serviceTypeId: undefined })],
      'Select a service type for Service Detail 1.',
    ],
    ['no end date', [row(0, { ...complete(0), endDate: '' })], 'Select an end date for Service Detail 1.'],
    // Row 1 lacks its category, row 2 its start date: the last failing row speaks.
    [
      'two failing rows',
      [row(0, { ...complete(0), categoryId: '' }), row(1, { ...complete(1), startDate: '' }), complete(2)],
      'Select a start date for Service Detail 2.',
    ],
  ])('%s', (_name, rows, expected) => {
    // In the two-row failure, row 1's category refusal is stored first, row 2's start-date refusal
    // replaces it, and the complete third row leaves that in place.
    expect(message(rows)).toBe(expected);
  });

  it('the new form asks for a unit first, then for a row', () => {
    // Both the unit and the rows are missing here, so this fixes the order: the unit is asked for
    // first.
    expect(newApplicationRefusal(false, [])?.fallback).toBe('Please select a unit.');
    expect(newApplicationRefusal(true, [])?.fallback).toBe('Please add a new service detail.');
    expect(newApplicationRefusal(true, [complete(0)])).toBeUndefined();
  });

  // Dates are only tested for being empty, never against each other.
  it('empty worker, contractor and vehicle fields and an end before the start pass', () => {
    expect(
      rowsRefusal([row(0, { ...complete(0), startDate: '2027-02-02', endDate: '2027-01-01' })]),
    ).toBeUndefined();
  });
});

describe('the edit form rows from the record', () => {
  it.each([
    ['2026-01-01', '2026-06-15'],
    ['2026-06-15', '2026-06-15'],
    ['2026-07-01', '2026-07-01'],
    ['', ''],
    ['not a day', 'not a day'],
  ])('a stored day %j opens as %j', (stored, shown) => {
    // Days are compared as year-first texts, which sort in date order; today itself is not
    // earlier, so it stays.
    expect(checkDate(stored, '2026-06-15')).toBe(shown);
  });

  it('a stored item becomes a fixed row with the type and service joined', () => {
    const r = rowFromItem(
      {
        id: '31',
        categoryName: 'Renovation',
        categoryType: 'RENO',
        serviceType: 'Minor',
        service: 'Painting',
        serviceTypeId: '101',
        startDate: '2026-01-01',
        endDate: '2027-01-01',
      },
      0,
      '2026-06-15',
    );
    // Only the start lies before the given today and is moved up to it; the 2027 end is kept. The
    // absent vehicle number becomes an empty text.
    expect(r).toMatchObject({
      id: '31',
      categoryId: 'RENO',
      serviceTypeName: 'Minor - Painting',
      serviceTypeId: '101',
      startDate: '2026-06-15',
      endDate: '2027-01-01',
      vehicleNo: '',
      hasTnc: '0',
      removable: false,
    });
  });
});
