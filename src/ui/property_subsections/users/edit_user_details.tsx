// Editing one user of the user's units: role, unit, name, contacts, NRIC, date of birth, gender,
// nationality and photo (the e-mail is shown, never sent). Closes with the backend's id of the
// saved entry. The role picks its unit group by the role's name, as in the add form.
//
//   const newId = await navigatorKey.open('EditUserDetailsPage', { record, userGroupId: id });
import { useEffect, useRef, useState } from 'react';
import { type EditUserValues, editUserGroupDetails } from '../../../controller/api/face_unit_user.ts';
import { getUnitListing } from '../../../controller/api/session.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type {
  AvailUnitsResults,
  UsergroupDetails,
} from '../../../model/face_unit_models/face_unit_records.ts';
import { type Roles, UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { showConfirmation, showConfirmCancel, showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { callPicker } from '../../../VynBaseState/util_picker.tsx';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import type { KeyboardType } from '../../components/custom_input_container.tsx';
import { DropdownModel, SearchableDropdown } from '../../components/dropdown_container.tsx';
import { DobRow, GenderRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { rowsOf, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { profilePicture } from '../../components/profile_picture.ts';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { chooseImageSource, pickPhotoPng } from '../../profile_pages/profile_photo.ts';
import { editUserValues, loadRoleChoices, unitFieldText, unitsForRole } from './user_forms.ts';
import '../../components/account_pages.css';

type TextField = 'name' | 'email' | 'contact' | 'contact2' | 'contact3' | 'nric' | 'nationality';

export function EditUserDetailsPage({
  record,
  userGroupId,
}: {
  record: UsergroupDetails;
  userGroupId: string;
}) {
  const vyn = useVynState();
  const t = useLabels();
  const [roleName, setRoleName] = useState(record.roleName ?? '');
  const [roleId, setRoleId] = useState('');
  const [units, setUnits] = useState<UnitListingDetails[]>([]);
  const [chosenUnit, setChosenUnit] = useState(() =>
    UnitListingDetails.create({ unitNumber: record.unitNumber ?? '' }),
  );
  const [pickerIndex, setPickerIndex] = useState(0);
  const [startingUnitNumber, setStartingUnitNumber] = useState(record.unitNumber ?? '');
  const [dob, setDob] = useState(() => (record.dob === '0000-00-00' ? todayText() : (record.dob ?? '')));
  const [gender, setGender] = useState(record.gender ?? '');
  const [photo, setPhoto] = useState<File>();
  const [photoUrl, setPhotoUrl] = useState<string>();
  const picking = useRef(false);
  const [text, setText] = useState<Record<TextField, string>>({
    name: record.name ?? '',
    email: record.email ?? '',
    contact: record.contact ?? '',
    contact2: record.contact2 ?? '',
    contact3: record.contact3 ?? '',
    nric: record.nric ?? '',
    nationality: record.nationality ?? '',
  });

  const unitList = useLoad(async (onFailed) => rowsOf(await getUnitListing('users', onFailed)), []);
  const choices = useLoad(loadRoleChoices, []);
  const roles: readonly Roles[] = choices.data?.roles ?? [];
  const groups: AvailUnitsResults = choices.data?.groups ?? {};
  // The listed units until a role picks its own group.
  useEffect(() => {
    if (unitList.data) setUnits([...unitList.data]);
  }, [unitList.data]);

  const save = useSubmit(
    (onFailed, values: EditUserValues) => editUserGroupDetails(values, photo, onFailed),
    {
      onAnswer: (answer) => {
        const id = answer.insertID === null || answer.insertID === undefined ? '' : String(answer.insertID);
        const error = typeof answer.error === 'string' ? answer.error : undefined;
        return showAnswer(
          { status: answer.status, msg: answer.msg ?? (answer.status === true ? undefined : error) },
          { page: 'EditUserDetailsPage', closeWith: id },
        );
      },
    },
  );

  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const chooseRole = (index: number) => {
    const role = roles[index];
    if (!role) return;
    setRoleName(role.roleName ?? '');
    setRoleId(role.roleId ?? '');
    setStartingUnitNumber('');
    setUnits(unitsForRole(role.roleName, groups));
  };

  const pickUnit = () => {
    if (units.length === 0) return;
    const start = Math.min(pickerIndex, units.length - 1);
    void callPicker(
      units.map((u) => (
        <span key={u.unitId} style={{ fontSize: 18 }}>
          {u.unitNumber}
        </span>
      )),
      start,
      (i) => {
        const unit = units[i];
        if (!unit) return;
        setChosenUnit(unit);
        setPickerIndex(i);
      },
    );
  };

  const changePhoto = async () => {
    const source = await chooseImageSource(['Camera', 'Gallery']);
    if (!source) return;
    const png = await pickPhotoPng(source, picking, { maxWidth: 1000, maxHeight: 1000, quality: 80 });
    if (!png || !vyn.mounted()) return;
    void showConfirmCancel(t('Dialog_Confirmation_UseNewImage', 'Use new image?'), () => setPhoto(png));
  };

  const send = () => {
    const r = editUserValues({
      userGroupId,
      roleName,
      roleId,
      roles,
      chosenUnit,
      startingUnitNumber,
      units,
      name: text.name,
      contact: text.contact,
      contact2: text.contact2,
      contact3: text.contact3,
      nric: text.nric,
      dob,
      gender,
      nationality: text.nationality,
    });
    if ('missing' in r) {
      const messages = {
        role: t('Validation_Role_Empty', 'Please select a role.'),
        unit: t('Validation_Unit_Empty', 'Please select a unit.'),
        dob: t('Validation_DOB_Empty', 'Please select the date of birth.'),
        gender: t('Validation_Gender_Empty', 'Please select the gender.'),
      };
      void showConfirmation(messages[r.missing]);
      return;
    }
    void save.submit(r.values);
  };

  const confirmSave = () => {
    if (text.contact.trim() === '') {
      void showConfirmation(t('Validation_ContactNo_Empty', 'Please key in your contact number.'));
      return;
    }
    void showYesNo(t('Dialog_Confirmation_SaveChanges', 'Save new changes?'), send);
  };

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

  const roleItems = roles.map((r, i) => new DropdownModel(r.roleName ?? '', String(i)));
  const shownRole =
    roleItems.find((item) => item.label === roleName) ?? new DropdownModel(roleName, undefined);

  return (
    <PageTemplate title={t('Headers_EditUserProfile', 'Edit User Profile')} busy={[unitList, choices, save]}>
      <div className="vyn-card-column acc-column" data-testid="edit-user-page">
        <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
          <button
            type="button"
            className="acc-photo-button"
            aria-label={t('ButtonText_ChangePicture', 'Change\nPicture')}
            onClick={() => void changePhoto()}
          >
            {widget.circleClip(
              <img src={photoUrl ?? profilePicture(record.imagePath)} alt="" data-testid="edit-user-photo" />,
            )}
            <span className="acc-photo-shade">{t('ButtonText_ChangePicture', 'Change\nPicture')}</span>
          </button>
          <div className="acc-name" style={{ fontSize: 16 }}>
            {record.name}
          </div>
        </div>
        <div className="acc-card acc-form" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_EditUserDetails', 'Edit User Details')} />
          <RowInteractiveContainer label={t('FormLabels_Role', 'Role')}>
            <SearchableDropdown
              items={roleItems}
              selected={shownRole}
              ariaLabel={t('FormLabels_Role', 'Role')}
              onChanged={(item) => chooseRole(Number(item.value))}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
            {/* As high as the form's other fields: the arrow and 6 above and below. */}
            {widget.cupertinoView(unitFieldText(chosenUnit), pickUnit, {
              bLeft: 20,
              bRight: 20,
              top: 6,
              bottom: 6,
            })}
          </RowInteractiveContainer>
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
