/*
 * Checks the unit-user form rules as plain functions, with no screen rendered: which units a role
 * is offered, which add-user check refuses first, and how the edit form's state becomes request
 * values. The table-driven cases each spread a small change over one complete record, so a failure
 * points at the changed field. The last test goes further and feeds the output of editUserValues
 * into the api controller, then reads the sandbox's request log to see what was really sent. That
 * is why the api configuration is set back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxClient } from '../../../../tests/unit/conformance/harness.ts';
import { configureApi } from '../../../controller/api/engine.ts';
import * as api from '../../../controller/api_controller.ts';
import { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import {
  type AddUserFields,
  type EditUserState,
  editUserValues,
  unitFieldText,
  unitsForRole,
  validateAddUser,
} from './user_forms.ts';

afterEach(() => configureApi({}));

/**
 * The extra fields are spread last, so a test can add a typeName or override any of the defaults.
 */
const unit = (id: string, number: string, extra: Partial<UnitListingDetails> = {}) =>
  UnitListingDetails.create({ unitId: id, unitNumber: number, propertyId: '101', ...extra });

describe('role → unit group', () => {
  // Each group holds one unit whose number abbreviates the group, so the number returned tells
  // which group was used.
  const groups = {
    tenant: [unit('1', 'T')],
    masterTenant: [unit('2', 'MT')],
    subOwner: [unit('3', 'SO')],
    registeredProprietor: [unit('4', 'RP')],
  };
  // Role names are compared exactly: lower-case "tenant" is not "Tenant" and falls to the default
  // branch, just as an empty name does.
  it.each<[string, string]>([
    ['RP Family Members', 'SO'],
    ['Master Tenant', 'MT'],
    ['Tenant', 'T'],
    ['Owner', 'RP'],
    ['tenant', 'RP'],
    ['', 'RP'],
  ])('%j is offered the %s units', (role, group) => {
    expect(unitsForRole(role, groups).map((u) => u.unitNumber)).toEqual([group]);
  });

  it('a group the answer lacks is empty', () => {
    // The two empty cases take different paths: here the tenant group is absent from the answer,
    // on the next line the whole answer is undefined.
    expect(unitsForRole('Tenant', { subOwner: [unit('3', 'SO')] })).toEqual([]);
    expect(unitsForRole('Tenant', undefined)).toEqual([]);
  });
});

describe('add-user checks', () => {
  // Handed to validateAddUser as its second argument, so the date of birth case does not depend on
  // the clock.
  const today = '2026-12-21';
  const valid: AddUserFields = {
    roleName: 'Tenant',
    unitNumber: 'A-12-03',
    name: 'Lim',
    email: 'lim@lumor.example',
    contact: '0123456789',
    dob: '1990-01-01',
    gender: 'Male',
  };
  // The second row empties both role and unit and expects the role message, which pins the order
  // of the checks. Contact length is counted with its blanks: "012345678" has 9 characters and is
  // refused, " 12345678 " has 10 and passes.
  it.each<[Partial<AddUserFields>, string | undefined]>([
    [{}, undefined],
    [{ roleName: '', unitNumber: '' }, 'Please select a role.'],
    [{ unitNumber: '' }, 'Please select a unit.'],
    [{ name: '  ' }, 'Please enter the name.'],
    [{ email: ' ' }, 'Please enter an email address.'],
    [{ contact: '   ' }, 'Please enter a contact no.'],
    [{ contact: '012345678' }, 'Please enter a valid contact no.'],
    [{ contact: ' 12345678 ' }, undefined],
    [{ dob: today }, 'Please select the date of birth.'],
    [{ dob: '2027-12-31' }, undefined],
    [{ gender: '' }, 'Please select the gender.'],
  ])('%o → %s', (change, message) => {
    // A valid form yields no refusal, so the optional chain gives undefined, the value the passing
    // rows expect.
    expect(validateAddUser({ ...valid, ...change }, today)?.fallback).toBe(message);
  });
});

describe('edit-user values', () => {
  // No role id and a chosen unit without an id force both lookups. Units 5001 and 5009 share the
  // starting number A-12-03, so their order matters. The blanks around name, contact and
  // nationality, and the blank contact3, serve the multipart test.
  const base: EditUserState = {
    userGroupId: '9101',
    roleName: 'RP Family Members',
    roleId: '',
    roles: [
      { roleId: '4', roleName: 'Tenant' },
      { roleId: '6', roleName: 'RP Family Members' },
    ],
    chosenUnit: UnitListingDetails.create({ unitNumber: 'A-12-03' }),
    startingUnitNumber: 'A-12-03',
    units: [unit('5002', 'B-05-11'), unit('5001', 'A-12-03'), unit('5009', 'A-12-03')],
    name: ' Lim Mei Hua ',
    contact: ' +60122223333 ',
    contact2: '',
    contact3: ' ',
    nric: '870303-14-5522',
    dob: '1987-03-03',
    gender: 'Female',
    nationality: ' Malaysian ',
  };

  it('looks the role up by name and the unit by the starting number (first match)', () => {
    const r = editUserValues(base);
    expect('values' in r && r.values).toMatchObject({ roleId: '6', unitId: '5001' });
  });

  it('a picked unit and a chosen role win', () => {
    const r = editUserValues({ ...base, roleId: '4', chosenUnit: unit('5002', 'B-05-11') });
    expect('values' in r && r.values).toMatchObject({ roleId: '4', unitId: '5002' });
  });

  // The whole result is compared, so a refusal must not carry values as well.
  it.each<[Partial<EditUserState>, string]>([
    [{ roleName: 'Unknown' }, 'role'],
    [{ startingUnitNumber: '' }, 'unit'],
    [{ startingUnitNumber: 'Z-99' }, 'unit'],
    [{ dob: '' }, 'dob'],
    [{ gender: '' }, 'gender'],
  ])('%o leaves out the %s', (change, missing) => {
    expect(editUserValues({ ...base, ...change })).toEqual({ missing });
  });

  it('the unit field shows the type name before the number when there is one', () => {
    expect(unitFieldText(unit('1', 'A-12-03', { typeName: 'Owner' }))).toBe('Owner A-12-03');
    expect(unitFieldText(unit('1', 'A-12-03'))).toBe('A-12-03');
  });

  // editUserValues passes the texts on untouched; trimming and dropping happen on the way to the
  // request. An empty contact2 and a blank contact3 both have to be missing from the keys.
  it('the multipart body leaves out empty fields, trims texts and sends the photo as "file"', async () => {
    const c = sandboxClient();
    c.signIn();
    const onFailed = vi.fn(() => false);
    const r = editUserValues(base);
    // Narrows the union for the compiler and stops the test early if the base state was refused.
    if (!('values' in r)) throw new Error('values expected');
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' });
    const answer = await api.editUserGroupDetails(r.values, photo, onFailed);
    expect(answer?.status).toBe(true);
    const [sent] = c.sandbox.log.all().filter((e) => e.path === '/users/editUserGroupDetails_API');
    // toEqual on an array also fixes the order of the keys; the photo is logged separately under
    // files.
    expect(sent?.keys).toEqual([
      'targetUserGroupId',
      'targetUserRole',
      'targetUserName',
      'targetContact',
      'targetNRIC',
      'targetUnit',
      'targetDOB',
      'targetGender',
      'nationality',
    ]);
    expect(sent?.fields).toMatchObject({
      targetUserName: 'Lim Mei Hua',
      targetContact: '+60122223333',
      nationality: 'Malaysian',
    });
    // The size is 4 because the photo above is built from four bytes.
    expect(sent?.files).toMatchObject([{ field: 'file', name: 'photo.png', size: 4 }]);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
