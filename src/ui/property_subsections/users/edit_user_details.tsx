// Editing one user of the user's units: role, unit, name, contacts, NRIC, date of birth, gender,
// nationality and photo (the e-mail is shown, never sent). Closes with the backend's id of the
// saved entry. The role picks its unit group by the role's name, as in the add form.
//
//   const newId = await navigatorKey.open('EditUserDetailsPage', { record, userGroupId: id });
import { useState } from 'react';
import { type EditUserValues, editUserGroupDetails } from '../../../controller/api/face_unit_user.ts';
import { getUnitListing } from '../../../controller/api/session.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type {
  AvailUnitsResults,
  UsergroupDetails,
} from '../../../model/face_unit_models/face_unit_records.ts';
import type { Roles } from '../../../model/login_models/login_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { showConfirmation, showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import type { KeyboardType } from '../../components/custom_input_container.tsx';
import { DobRow, GenderRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { rowsOf, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { profilePicture } from '../../components/profile_picture.ts';
import { RoleAndUnitRows, UserPhotoCard, usePickedPhoto, useRoleAndUnit } from './edit_user_parts.tsx';
import { editUserValues, loadRoleChoices } from './user_forms.ts';
import '../../components/account_pages.css';

/**
 * Includes the e-mail only so that it can be shown through the same row helper; the values built
 * for saving leave it out.
 */
type TextField = 'name' | 'email' | 'contact' | 'contact2' | 'contact3' | 'nric' | 'nationality';

export function EditUserDetailsPage({
  record,
  userGroupId,
}: {
  /**
   * Only seeds the states below on the first render. A different record passed later would not
   * change what the fields show.
   */
  record: UsergroupDetails;
  userGroupId: string;
}) {
  const t = useLabels();
  // The all-zero date stands for no date and is replaced by today's. A record without any date
  // starts as an empty string instead, which can be answered as a missing date of birth when the
  // form is sent.
  const [dob, setDob] = useState(() => (record.dob === '0000-00-00' ? todayText() : (record.dob ?? '')));
  const [gender, setGender] = useState(record.gender ?? '');
  const [text, setText] = useState<Record<TextField, string>>({
    name: record.name ?? '',
    email: record.email ?? '',
    contact: record.contact ?? '',
    contact2: record.contact2 ?? '',
    contact3: record.contact3 ?? '',
    nric: record.nric ?? '',
    nationality: record.nationality ?? '',
  });
  // The new photo stays undefined until the user has confirmed it, so a cancelled pick leaves the
  // save without one.
  const photo = usePickedPhoto();

  // The units on offer before a role is chosen. useRoleAndUnit copies them into its own state once
  // they arrive, and a chosen role then replaces them with its group's units.
  const unitList = useLoad(async (onFailed) => rowsOf(await getUnitListing('users', onFailed)), []);
  const choices = useLoad(loadRoleChoices, []);
  // These fallbacks are new objects on each render. That does no harm, as useRoleAndUnit reads
  // roles and groups only when a role is chosen and has no effect that depends on them.
  const roles: readonly Roles[] = choices.data?.roles ?? [];
  const groups: AvailUnitsResults = choices.data?.groups ?? {};
  const roleAndUnit = useRoleAndUnit(record, unitList.data, roles, groups);

  // The values come in as an argument of submit, already checked by send, while the photo is read
  // directly from the hook.
  const save = useSubmit(
    (onFailed, values: EditUserValues) => editUserGroupDetails(values, photo.photo, onFailed),
    {
      onAnswer: (answer) => {
        // The id becomes text because it is the page's result, and the user details page compares
        // it with its own id as a string. For example 57 closes with "57"; null or undefined
        // closes with "", which that page takes as no saved edit.
        const id = answer.insertID === null || answer.insertID === undefined ? '' : String(answer.insertID);
        // The error is a fallback for the message, used only if it is text, the backend sent no
        // msg and the status is not true. A success without a msg passes undefined, so an error
        // text never appears beside a success.
        const error = typeof answer.error === 'string' ? answer.error : undefined;
        return showAnswer(
          { status: answer.status, msg: answer.msg ?? (answer.status === true ? undefined : error) },
          { page: 'EditUserDetailsPage', closeWith: id },
        );
      },
    },
  );

  // Runs after the user has answered Yes. editUserValues either returns the values to send or
  // names one missing field; in the second case a message is shown and nothing is sent.
  const send = () => {
    const r = editUserValues({
      userGroupId,
      roles,
      ...roleAndUnit.value,
      name: text.name,
      contact: text.contact,
      contact2: text.contact2,
      contact3: text.contact3,
      nric: text.nric,
      dob,
      gender,
      nationality: text.nationality,
    });
    // The presence of the key tells the two results apart, and it also lets the compiler accept
    // r.values below.
    if ('missing' in r) {
      const messages = {
        role: t('Validation_Role_Empty', 'Please select a role.'),
        unit: t('Validation_Unit_Empty', 'Please select a unit.'),
        dob: t('Validation_DOB_Empty', 'Please select the date of birth.'),
        gender: t('Validation_Gender_Empty', 'Please select the gender.'),
      };
      // One missing field is reported per attempt. The form stays open with its entries, so the
      // user can fill it in and save again.
      void showConfirmation(messages[r.missing]);
      return;
    }
    void save.submit(r.values);
  };

  // Checks the contact number before the question is asked; role, unit, date of birth and gender
  // are checked in send, after the Yes. A number made only of spaces counts as empty.
  const confirmSave = () => {
    if (text.contact.trim() === '') {
      void showConfirmation(t('Validation_ContactNo_Empty', 'Please key in your contact number.'));
      return;
    }
    void showYesNo(t('Dialog_Confirmation_SaveChanges', 'Save new changes?'), send);
  };

  // Builds a text row for one key of the record. A row is editable unless told otherwise, and the
  // e-mail is the one that is told so.
  const field = (
    name: TextField,
    label: string,
    keyboard: KeyboardType,
    opts: { enabled?: boolean; capitalization?: 'words' } = {},
  ) => (
    <TextFieldRow
      label={label}
      value={text[name]}
      onChanged={(v) => setText((f) => ({ ...f, [name]: v }))}
      keyboardType={keyboard}
      enabled={opts.enabled ?? true}
      capitalization={opts.capitalization}
    />
  );

  // The confirmed new photo takes precedence over the stored picture, so the user sees it before
  // it is sent. The page counts as busy while either list loads or the save runs.
  return (
    <PageTemplate title={t('Headers_EditUserProfile', 'Edit User Profile')} busy={[unitList, choices, save]}>
      <div className="vyn-card-column acc-column" data-testid="edit-user-page">
        <UserPhotoCard
          src={photo.photoUrl ?? profilePicture(record.imagePath)}
          name={record.name}
          onChange={() => void photo.change()}
        />
        <div className="acc-card acc-form" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_EditUserDetails', 'Edit User Details')} />
          <RoleAndUnitRows roles={roles} state={roleAndUnit} />
          {field('name', t('FormLabels_Name', 'Name'), 'name', { capitalization: 'words' })}
          {field('email', t('FormLabels_Email', 'Email'), 'email', { enabled: false })}
          {field('contact', t('FormLabels_Contact1', 'Contact No.'), 'phone')}
          {field('contact2', t('FormLabels_Contact2', 'Contact No. 2'), 'phone')}
          {field('contact3', t('FormLabels_Contact3', 'Contact No. 3'), 'phone')}
          {field('nric', t('FormLabels_ICNo', 'NRIC'), 'number')}
          <DobRow initialValue={dob} onChanged={setDob} />
          <GenderRow value={gender} onChanged={setGender} />
          {field('nationality', 'Nationality', 'text')}
        </div>
        <PrimaryActionButton label={t('ButtonText_SaveChanges', 'Save Changes')} action={confirmSave} />
      </div>
    </PageTemplate>
  );
}
