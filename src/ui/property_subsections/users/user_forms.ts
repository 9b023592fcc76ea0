// The unit-user forms' rules that do not need a screen: which units a role may be given, the
// add-user checks and the edit form's values.

import type { FailureCallback } from '../../../controller/api/engine.ts';
import { type EditUserValues, getAvailableRoles } from '../../../controller/api/face_unit_user.ts';
import type { AvailUnitsResults } from '../../../model/face_unit_models/face_unit_records.ts';
import type { Roles, UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import type { Refusal } from '../../profile_pages/profile_forms.ts';

/**
 * The units a role may be given, by the role's name: "RP Family Members" → sub-owner units,
 * "Master Tenant" → master-tenant units, "Tenant" → tenant units, any other → registered
 * proprietor units. A group the answer lacks is empty.
 */
export function unitsForRole(roleName: string | undefined, groups: AvailUnitsResults | undefined) {
  const g = groups ?? {};
  let units: UnitListingDetails[] | undefined;
  switch (roleName) {
    case 'RP Family Members':
      units = g.subOwner;
      break;
    case 'Master Tenant':
      units = g.masterTenant;
      break;
    case 'Tenant':
      units = g.tenant;
      break;
    default:
      units = g.registeredProprietor;
  }
  return units ?? [];
}

/** The id of the first role bearing `roleName`; undefined when none does. */
export function roleIdByName(roles: readonly Roles[], roleName: string): string | undefined {
  return roles.find((r) => r.roleName === roleName)?.roleId;
}

export interface AddUserFields {
  roleName: string;
  unitNumber: string;
  name: string;
  email: string;
  contact: string;
  dob: string;
  gender: string;
}

/** The first failing check of the add-user form, or undefined. */
export function validateAddUser(f: AddUserFields, today = todayText()): Refusal | undefined {
  if (f.roleName === '') return { key: 'Validation_Role_Empty', fallback: 'Please select a role.' };
  if (f.unitNumber === '') return { key: 'Validation_Unit_Empty', fallback: 'Please select a unit.' };
  if (f.name.trim() === '') return { key: 'Validation_Name_Empty', fallback: 'Please enter the name.' };
  if (f.email.trim() === '')
    return { key: 'Validation_Email_Empty', fallback: 'Please enter an email address.' };
  if (f.contact.trim() === '')
    return { key: 'Validation_ContactNo_Empty', fallback: 'Please enter a contact no.' };
  if (f.contact.length < 10)
    return { key: 'Validation_Contact_Invalid', fallback: 'Please enter a valid contact no.' };
  if (f.dob === today) return { key: 'Validation_DOB_Empty', fallback: 'Please select the date of birth.' };
  if (f.gender === '') return { key: 'Validation_Gender_Empty', fallback: 'Please select the gender.' };
  return undefined;
}

export interface EditUserState {
  userGroupId: string;
  roleName: string;
  roleId: string;
  roles: readonly Roles[];
  /** The unit chosen in the picker; without an id while none was picked. */
  chosenUnit: UnitListingDetails;
  startingUnitNumber: string;
  units: readonly UnitListingDetails[];
  name: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  dob: string;
  gender: string;
  nationality: string;
}

/**
 * The edit request's values, or what is missing: the role id (looked up by the role's name
 * when none was chosen), the unit id (the picked unit's, else the first listed unit bearing the
 * starting unit number), a date of birth and a gender.
 */
export function editUserValues(
  s: EditUserState,
): { values: EditUserValues } | { missing: 'role' | 'unit' | 'dob' | 'gender' } {
  const roleId = s.roleId !== '' ? s.roleId : (roleIdByName(s.roles, s.roleName) ?? '');
  if (roleId === '') return { missing: 'role' };
  const unitId =
    s.chosenUnit.unitId ??
    (s.startingUnitNumber !== ''
      ? s.units.find((u) => u.unitNumber === s.startingUnitNumber)?.unitId
      : undefined) ??
    '';
  if (unitId === '') return { missing: 'unit' };
  if (s.dob === '') return { missing: 'dob' };
  if (s.gender === '') return { missing: 'gender' };
  return {
    values: {
      userGroupId: s.userGroupId,
      roleId,
      name: s.name,
      contact: s.contact,
      contact2: s.contact2,
      contact3: s.contact3,
      nric: s.nric,
      unitId,
      dob: s.dob,
      gender: s.gender,
      nationality: s.nationality,
    },
  };
}

/** The unit field's text: the type name, a blank and the number; the number alone without one. */
export function unitFieldText(unit: UnitListingDetails): string {
  const number = unit.unitNumber ?? '';
  return unit.typeName ? `${unit.typeName} ${number}` : number;
}

/** The roles the user may give and the units offered for each role's name (both user forms). */
export async function loadRoleChoices(
  onFailed: FailureCallback,
): Promise<{ roles: Roles[]; groups: AvailUnitsResults } | undefined> {
  const answer = await getAvailableRoles(onFailed);
  return answer && { roles: answer.addUserRole.results ?? [], groups: answer.availableUnits ?? {} };
}
