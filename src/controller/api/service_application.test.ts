/*
 * Pins the text that newApplicationRows and editedApplicationRows build for the "app" field. The
 * `row` helper supplies a filled row, and a case overrides just the fields it is about. Layout is
 * checked on the raw characters, while escaping and trimming are checked on the values parsed
 * back, so a spacing change and a damaged value fail in different cases.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDetail } from '../../model/service_application_models/service_application_records.ts';
import { editedApplicationRows, newApplicationRows } from './service_application.ts';

/**
 * Later spreads win: create's defaults, then the five fixed values, then `fields`. An explicit
 * undefined overrides as well, so { serviceTypeId: undefined } really removes '101'.
 */
const row = (index: number, fields: Partial<ServiceDetail> = {}): ServiceDetail => ({
  ...ServiceDetail.create(index),
  categoryId: 'RENO',
  serviceTypeId: '101',
  startDate: '2027-01-10',
  endDate: '2027-01-11',
  ...fields,
});

/**
 * Listed in sending order, because Object.keys returns these keys in the order they stand in the
 * text.
 */
const KEYS = [
  'fldServiceType',
  'fldDateFrom',
  'fldDateTo',
  'fldTnc',
  'fldSvcAppCategory',
  'fldVehicleNo',
  'fldCompanyName',
  'fldCompanyContact',
  'fldStaffName',
];

describe('the "app" text', () => {
  it('writes two rows in order, each key and value quoted, a blank after every colon and comma', () => {
    const text = newApplicationRows([
      row(0, { hasTnc: '1' }),
      row(1, { categoryId: 'MOVE', serviceTypeId: '201' }),
    ]);
    // Compared as raw text because JSON.parse would accept any spacing. The second row sets no
    // hasTnc, so its "0" comes from ServiceDetail.create.
    expect(text).toBe(
      '[{"fldServiceType": "101", "fldDateFrom": "2027-01-10", "fldDateTo": "2027-01-11", "fldTnc": "1", ' +
        '"fldSvcAppCategory": "RENO", "fldVehicleNo": "", "fldCompanyName": "", "fldCompanyContact": "", ' +
        '"fldStaffName": ""}, {"fldServiceType": "201", "fldDateFrom": "2027-01-10", "fldDateTo": "2027-01-11", ' +
        '"fldTnc": "0", "fldSvcAppCategory": "MOVE", "fldVehicleNo": "", "fldCompanyName": "", ' +
        '"fldCompanyContact": "", "fldStaffName": ""}]',
    );
    expect(JSON.parse(text).map((r: object) => Object.keys(r))).toEqual([KEYS, KEYS]);
  });

  it.each([
    ['a quote', 'Cool "Air"'],
    ['a backslash', 'C:\\works'],
    ['a newline', 'Ah Seng\nAh Kow'],
    ['a tab and a control character', 'a\tb\u0001c'],
  ])('keeps %s intact, so the text stays JSON', (_name, typed) => {
    // The typed samples have no blanks at their ends, so trim() leaves them whole and any
    // difference comes from the escaping.
    const [decoded] = JSON.parse(newApplicationRows([row(0, { companyName: typed, staffName: typed })]));
    expect(decoded.fldCompanyName).toBe(typed);
    expect(decoded.fldStaffName).toBe(typed);
  });

  it('trims the four text fields, not the dates or ids', () => {
    const [decoded] = JSON.parse(
      newApplicationRows([
        row(0, {
          vehicleNo: '  VAN 1 ',
          companyName: ' Jaya ',
          companyContact: ' +60 ',
          staffName: '\tAli ',
        }),
      ]),
    );
    expect(decoded).toMatchObject({
      fldVehicleNo: 'VAN 1',
      fldCompanyName: 'Jaya',
      fldCompanyContact: '+60',
      fldStaffName: 'Ali',
    });
  });

  it('a service type that matched no id goes as the text "null"', () => {
    // The quotes are part of the check: here null is a four-letter text, unlike the bare null of
    // "fldId".
    expect(newApplicationRows([row(0, { serviceTypeId: undefined })])).toContain('"fldServiceType": "null"');
  });

  it('an edit leads each row with "fldId": a stored row quoted, a new row a bare null', () => {
    // The second row sets no id; editedApplicationRows turns the empty id of such a row into null.
    const text = editedApplicationRows([row(0, { id: '31' }), row(1)]);
    expect(text.startsWith('[{"fldId": "31", "fldServiceType": "101"')).toBe(true);
    expect(text).toContain('}, {"fldId": null, "fldServiceType": "101"');
    expect(JSON.parse(text).map((r: { fldId: unknown }) => r.fldId)).toEqual(['31', null]);
  });
});
