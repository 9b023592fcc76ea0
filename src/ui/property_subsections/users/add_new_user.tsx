// The form that adds a person to one of the user's units. Closes with "refresh" after a
// successful addition. The role and the unit are chosen by their place in the lists, so roles
// or units that share a name or a number stay apart; the role decides the offered units by name.
//
//   const result = await navigatorKey.open('AddNewUser', {});
import { useState } from 'react';
import * as api from '../../../controller/api/face_unit_user.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { AvailUnitsResults } from '../../../model/face_unit_models/face_unit_records.ts';
import type { Roles, UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import type { KeyboardType } from '../../components/custom_input_container.tsx';
import { DropdownModel, SearchableDropdown } from '../../components/dropdown_container.tsx';
import { showRefusal } from '../../components/form_checks.ts';
import { DobRow, GenderRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { loadRoleChoices, unitsForRole, validateAddUser } from './user_forms.ts';
import '../../components/account_pages.css';

/**
 * The keys of the form's single text record. Gender, date of birth, role and unit are kept in
 * states of their own, because they are not typed text.
 */
type TextField = 'name' | 'email' | 'contact' | 'contact2' | 'contact3' | 'nric' | 'nationality';

/**
 * Shown in a drop-down while nothing is chosen: an empty label, and a value of undefined that no
 * real item carries, since those are numbered from "0".
 */
const NONE = new DropdownModel('', undefined);
/**
 * Kept outside the component so that every render before the load answers sees the same empty list
 * instead of a fresh one.
 */
const NO_ROLES: Roles[] = [];
const NO_GROUPS: AvailUnitsResults = {};

export function AddNewUser() {
  const t = useLabels();
  // Roles and unit groups arrive in one answer, so both are filled together. Until then both
  // drop-downs have no items.
  const choices = useLoad(loadRoleChoices, []);
  const roles = choices.data?.roles ?? NO_ROLES;
  const groups = choices.data?.groups ?? NO_GROUPS;
  // Holds the very object from the roles list, not a copy or an id. The position is found again
  // further down with indexOf, which compares by identity.
  const [role, setRole] = useState<Roles>();
  // Stays empty until a role is chosen, so a unit cannot be picked before a role.
  const [offered, setOffered] = useState<UnitListingDetails[]>([]);
  const [unit, setUnit] = useState<UnitListingDetails>();
  const [gender, setGender] = useState('');
  // Starts with the same text that DobRow gets as its initial value, so the shown date and the
  // value to be sent agree even if the row is never touched.
  const [dob, setDob] = useState(() => todayText());
  const [text, setText] = useState<Record<TextField, string>>({
    name: '',
    email: '',
    contact: '',
    contact2: '',
    contact3: '',
    nric: '',
    nationality: '',
  });

  // Moves the form to another role. The old unit has to be dropped along with it: it came from the
  // previous role's units, and if it stayed it would still be sent although the new list may not
  // offer it. An index outside the list gives undefined, which clears the role.
  const chooseRole = (index: number) => {
    const next = roles[index];
    setRole(next);
    setUnit(undefined);
    // Uses the local value, because the role state still holds the previous choice until the next
    // render.
    setOffered(unitsForRole(next?.roleName, groups));
  };

  // Sends the form as it stood at the last render. Property and unit ids come from the same unit
  // object, so they cannot drift apart. The form has no address fields, so those three go out
  // empty.
  const save = useSubmit(
    (onFailed) =>
      api.addNewUser(
        {
          propertyId: unit?.propertyId ?? '',
          roleId: role?.roleId ?? '',
          name: text.name,
          contact: text.contact,
          contact2: text.contact2,
          contact3: text.contact3,
          nric: text.nric,
          email: text.email,
          unitId: unit?.unitId ?? '',
          dob,
          address: '',
          address2: '',
          address3: '',
          gender,
          nationality: text.nationality,
        },
        onFailed,
      ),
    {
      // Builds its own message instead of passing on the backend's. Only a status of exactly true
      // counts as success; a missing status gives the unsuccessful text.
      onAnswer: (answer) =>
        showAnswer(
          {
            status: answer.status,
            msg:
              answer.status === true
                ? t('Dialog_NewUser_Success', 'Successfully added new user.')
                : t('Dialog_NewUser_Unsuccessful', 'Add user unsuccessful.'),
          },
          { page: 'AddNewUser', closeWith: 'refresh' },
        ),
    },
  );

  // The order is check, ask, send: an incomplete form is refused before the question appears, and
  // nothing goes to the backend until the user answers Yes.
  const submit = () => {
    dismissKeyboard();
    // The check gets the role's name and the unit's number rather than their ids; with nothing
    // chosen both are empty strings. The second and third contact, the NRIC and the nationality
    // are not passed, so nothing is checked on them here.
    const refusal = validateAddUser({
      roleName: role?.roleName ?? '',
      unitNumber: unit?.unitNumber ?? '',
      name: text.name,
      email: text.email,
      contact: text.contact,
      dob,
      gender,
    });
    if (showRefusal(refusal)) return;
    void showYesNo(t('Dialog_Confirmation_NewUser', 'Add this new user?'), () => void save.submit());
  };

  // Builds one text row bound to its key in the text record. The functional update copies the
  // latest record and replaces one key, so changes to two fields in the same render do not
  // overwrite each other.
  const field = (
    name: TextField,
    label: string,
    keyboard: KeyboardType,
    capitalization?: 'words' | 'none',
  ) => (
    <TextFieldRow
      label={label}
      value={text[name]}
      onChanged={(v) => setText((f) => ({ ...f, [name]: v }))}
      keyboardType={keyboard}
      capitalization={capitalization}
    />
  );

  // The value of an item is its place as text. Two units both numbered "01-01" get the values "0"
  // and "1", and picking the second gives offered[1], although the labels are equal.
  const roleItems = roles.map((r, i) => new DropdownModel(r.roleName ?? '', String(i)));
  const unitItems = offered.map((u, i) => new DropdownModel(u.unitNumber ?? '', String(i)));
  // With nothing chosen the index is -1. Reading the items at -1 gives undefined, and the
  // drop-down falls back to NONE.
  const roleIndex = role ? roles.indexOf(role) : -1;
  const unitIndex = unit ? offered.indexOf(unit) : -1;

  return (
    <PageTemplate title={t('Headers_NewUser', 'New User')} busy={[choices, save]}>
      <div className="vyn-card-column acc-column" data-testid="add-user-page">
        <div className="acc-card acc-form" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_Information', 'Information')} />
          <RowInteractiveContainer label={t('FormLabels_Role', 'Role')}>
            <SearchableDropdown
              items={roleItems}
              selected={roleItems[roleIndex] ?? NONE}
              ariaLabel={t('FormLabels_Role', 'Role')}
              onChanged={(item) => chooseRole(Number(item.value))}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
            <SearchableDropdown
              items={unitItems}
              selected={unitItems[unitIndex] ?? NONE}
              ariaLabel={t('FormLabels_UnitNo', 'Unit No.')}
              onChanged={(item) => setUnit(offered[Number(item.value)])}
            />
          </RowInteractiveContainer>
          {field('name', t('FormLabels_Name', 'Name'), 'name', 'words')}
          {field('email', t('FormLabels_Email', 'Email'), 'email', 'none')}
          {field('contact', t('FormLabels_Contact1', 'Contact No.'), 'number')}
          {field('contact2', t('FormLabels_Contact2', 'Contact No. 2'), 'number')}
          {field('contact3', t('FormLabels_Contact3', 'Contact No. 3'), 'number')}
          {field('nric', t('FormLabels_ICNo', 'NRIC'), 'number')}
          <GenderRow value={gender} onChanged={setGender} />
          {field('nationality', t('FormLabels_Nationality', 'Nationality'), 'text')}
          <DobRow initialValue={todayText()} onChanged={setDob} />
        </div>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
      </div>
    </PageTemplate>
  );
}
