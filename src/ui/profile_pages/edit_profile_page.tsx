// The profile editor: contacts, NRIC, date of birth, gender, nationality, address lines and
// the profile picture. Closes with "refresh" after a saved change or a new picture.
//
//   const result = await navigatorKey.open('EditProfilePage', { profile });
import { useRef, useState } from 'react';
import * as api from '../../controller/api/account.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { ProfileInfo } from '../../model/account_models/account_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { session } from '../../VynBaseState/session.ts';
import { showConfirmCancel } from '../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import type { KeyboardType } from '../components/custom_input_container.tsx';
import { showRefusal } from '../components/form_checks.ts';
import { DobRow, GenderRow, TextFieldRow } from '../components/form_rows.tsx';
import { HeaderLabel } from '../components/header_title.tsx';
import { type StatusAnswer, showAnswer, untranslatedFailure, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { profilePicture } from '../components/profile_picture.ts';
import { validateEditProfile } from './profile_forms.ts';
import { chooseImageSource, pickPhotoPng } from './profile_photo.ts';
import '../components/account_pages.css';

/**
 * The keys of the form's state. The address lines are address1 to address3 here but addressLine1
 * to addressLine3 in the profile, so the names are mapped by hand when the state is filled and
 * when it is checked.
 */
type FieldName =
  | 'unitNumber'
  | 'name'
  | 'email'
  | 'contact'
  | 'contact2'
  | 'contact3'
  | 'nric'
  | 'nationality'
  | 'address1'
  | 'address2'
  | 'address3';

/**
 * Each entry holds the state key, the label's translation key, its fallback text, the keyboard and
 * the options; the order is the order on screen. The read-only rows are shown and checked, but
 * they are not part of the save request.
 */
const FIELD_ROWS: [FieldName, string, string, KeyboardType, { readOnly?: boolean; lines?: number }][] = [
  ['unitNumber', 'FormLabels_UnitNo', 'Unit No.', 'text', { readOnly: true }],
  ['name', 'FormLabels_Name', 'Name', 'text', { readOnly: true }],
  ['email', 'FormLabels_Email', 'Email', 'email', { readOnly: true }],
  ['contact', 'FormLabels_Contact1', 'Contact No.', 'phone', {}],
  ['contact2', 'FormLabels_Contact2', 'Contact No. 2', 'phone', {}],
  ['contact3', 'FormLabels_Contact3', 'Contact No. 3', 'phone', {}],
  ['nric', 'FormLabels_ICNo', 'NRIC', 'number', {}],
];
/**
 * Kept apart from FIELD_ROWS because these rows come after the birth date, gender and nationality,
 * and are drawn as multiline fields of three lines.
 */
const ADDRESS_ROWS: [FieldName, string, string][] = [
  ['address1', 'FormLabels_AddressLine1', 'Address Line 1'],
  ['address2', 'FormLabels_AddressLine2', 'Address Line 2'],
  ['address3', 'FormLabels_AddressLine3', 'Address Line 3'],
];

export function EditProfilePage({ profile }: { profile: ProfileInfo }) {
  const vyn = useVynState();
  const t = useLabels();
  // The initializer runs only on the first render, so a later change of the profile prop does not
  // overwrite what the user has typed. Missing values become '' so that every field holds a
  // string.
  const [fields, setFields] = useState<Record<FieldName, string>>(() => ({
    unitNumber: profile.unitNumber ?? '',
    name: profile.name ?? '',
    email: profile.email ?? '',
    contact: profile.contact ?? '',
    contact2: profile.contact2 ?? '',
    contact3: profile.contact3 ?? '',
    nric: profile.nric ?? '',
    nationality: profile.nationality ?? '',
    address1: profile.addressLine1 ?? '',
    address2: profile.addressLine2 ?? '',
    address3: profile.addressLine3 ?? '',
  }));
  // Birth date and gender live outside fields because rows of their own edit them. DobRow starts
  // from the profile's value and reports changes through setDob, while GenderRow is given the
  // current state.
  const [dob, setDob] = useState(profile.dob ?? '');
  const [gender, setGender] = useState(profile.gender ?? '');
  const picking = useRef(false);
  // Returns the change handler for one field. The updater form builds on the latest state, so two
  // changes before a render do not undo each other.
  const set = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  // A save or an upload: its message, whose OK closes the editor after a success.
  const closing = {
    failure: untranslatedFailure,
    onAnswer: (a: StatusAnswer) => showAnswer(a, { page: 'EditProfilePage', closeWith: 'refresh' }),
  };
  // Sends the file alone, under the session's user id, whereas the save below addresses the
  // profile's own userId.
  const upload = useSubmit(
    (onFailed, file: File) => api.uploadUserPhoto(session.current.userId, file, onFailed),
    closing,
  );

  // A picture takes its own path and does not wait for "Save Changes": source, picking, question,
  // upload. The text fields are not sent with it.
  const changePicture = async () => {
    const source = await chooseImageSource([
      t('UploadList_Camera', 'Camera'),
      t('UploadList_Gallery', 'Gallery'),
    ]);
    if (!source) return;
    const png = await pickPhotoPng(source, picking);
    // No picture means that there is nothing to ask about, and the page may have been closed while
    // the picker was open.
    if (!png || !vyn.mounted()) return;
    void showConfirmCancel(t('Dialog_ChangeImage', 'Change to new image?'), () => void upload.submit(png));
  };

  const save = () => {
    const refusal = validateEditProfile({
      unitNumber: fields.unitNumber,
      name: fields.name,
      email: fields.email,
      contact: fields.contact,
      addressLine1: fields.address1,
    });
    if (showRefusal(refusal)) return;
    // send is declared further down, which works because save runs only on a tap, after the render
    // has assigned it. Calling save during the render would throw.
    void send.submit();
  };
  // Sends the whole set of editable values, changed or not, as they stand in the state. A value
  // the user has cleared therefore goes out as ''.
  const send = useSubmit(
    (onFailed) =>
      api.getEditProfile(
        {
          targetUserId: profile.userId ?? '',
          contact: fields.contact,
          contact2: fields.contact2,
          contact3: fields.contact3,
          nric: fields.nric,
          address: fields.address1,
          address2: fields.address2,
          address3: fields.address3,
          dob,
          gender,
          nationality: fields.nationality,
        },
        onFailed,
      ),
    closing,
  );

  // Called as a function, not used as a component, so the inputs keep their identity and focus
  // between renders. The key serves the two mapped lists, and the state key links the value shown
  // with the handler that changes it.
  const input = (name: FieldName, label: string, keyboard: KeyboardType, readOnly = false, lines = 1) => (
    <TextFieldRow
      key={name}
      label={label}
      value={fields[name]}
      onChanged={set(name)}
      keyboardType={keyboard}
      enabled={!readOnly}
      maxLines={lines}
    />
  );

  // Both requests are handed to the page frame, so it knows of an upload as well as of a save.
  return (
    <PageTemplate title={t('Headers_EditProfile', 'Edit Profile')} busy={[upload, send]}>
      <div className="vyn-card-column acc-column" data-testid="edit-profile-page">
        <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
          <button
            type="button"
            className="acc-photo-button"
            aria-label={t('Labels_ChangePicture', 'Change\nPicture')}
            onClick={() => void changePicture()}
          >
            <img className="acc-photo" src={profilePicture(profile.imagePath)} alt="" />
            <span className="acc-photo-shade">{t('Labels_ChangePicture', 'Change\nPicture')}</span>
          </button>
          <div className="acc-name" style={{ fontSize: 16 }}>
            {profile.name}
          </div>
        </div>
        <div className="acc-card acc-form" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Headers_EditProfileDetails', 'Edit Profile Details')} />
          {FIELD_ROWS.map(([name, key, fallback, keyboard, o]) =>
            input(name, t(key, fallback), keyboard, o.readOnly),
          )}
          <DobRow initialValue={profile.dob ?? ''} onChanged={setDob} />
          <GenderRow value={gender} onChanged={setGender} />
          {input('nationality', t('FormLabels_Nationality', 'Nationality'), 'text')}
          {ADDRESS_ROWS.map(([name, key, fallback]) => input(name, t(key, fallback), 'multiline', false, 3))}
        </div>
        <div className="acc-buttons">
          <PrimaryActionButton
            label={t('ButtonText_ChangePassword', 'Change Password')}
            action={() => void navigatorKey.open('ChangePasswordPage', {})}
          />
          <PrimaryActionButton label={t('ButtonText_SaveChanges', 'Save Changes')} action={save} />
        </div>
      </div>
    </PageTemplate>
  );
}
