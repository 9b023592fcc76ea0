// The parts of the edit-user form that have rules of their own: the photo (picked, confirmed,
// shown before it is sent) and the role with its unit (a role offers its own group's units; until
// one is chosen, the unit the user had stands).
import { useEffect, useRef, useState } from 'react';
import { useLabels } from '../../../language/use_labels.ts';
import type { AvailUnitsResults } from '../../../model/face_unit_models/face_unit_records.ts';
import { type Roles, UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { callPicker } from '../../../VynBaseState/util_picker.tsx';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { DropdownModel, SearchableDropdown } from '../../components/dropdown_container.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { chooseImageSource, pickPhotoPng } from '../../profile_pages/profile_photo.ts';
import { unitFieldText, unitsForRole } from './user_forms.ts';

/** A new photo for the user: picked from the camera or gallery, kept once "Use new image?" is confirmed. */
export function usePickedPhoto() {
  const vyn = useVynState();
  const t = useLabels();
  const [photo, setPhoto] = useState<File>();
  const [photoUrl, setPhotoUrl] = useState<string>();
  const picking = useRef(false);
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  const change = async () => {
    const source = await chooseImageSource(['Camera', 'Gallery']);
    if (!source) return;
    const png = await pickPhotoPng(source, picking, { maxWidth: 1000, maxHeight: 1000, quality: 80 });
    if (!png || !vyn.mounted()) return;
    void showConfirmCancel(t('Dialog_Confirmation_UseNewImage', 'Use new image?'), () => setPhoto(png));
  };
  return { photo, photoUrl, change };
}

/** The user's photo (the new one once picked) as a "Change Picture" button, and the name. */
export function UserPhotoCard({
  src,
  name,
  onChange,
}: {
  src: string | undefined;
  name: string | undefined;
  onChange: () => void;
}) {
  const t = useLabels();
  return (
    <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
      <button
        type="button"
        className="acc-photo-button"
        aria-label={t('ButtonText_ChangePicture', 'Change\nPicture')}
        onClick={onChange}
      >
        {widget.circleClip(<img src={src} alt="" data-testid="edit-user-photo" />)}
        <span className="acc-photo-shade">{t('ButtonText_ChangePicture', 'Change\nPicture')}</span>
      </button>
      <div className="acc-name" style={{ fontSize: 16 }}>
        {name}
      </div>
    </div>
  );
}

export interface RoleAndUnit {
  roleName: string;
  roleId: string;
  units: readonly UnitListingDetails[];
  chosenUnit: UnitListingDetails;
  /** The unit number the user had, until a role is chosen. */
  startingUnitNumber: string;
}

/**
 * The role and unit of the form: the record's own at first, with the listed units (`listed`)
 * on offer; a chosen role offers the units of its group (`groups`) and forgets the old unit.
 */
export function useRoleAndUnit(
  record: { roleName?: string | undefined; unitNumber?: string | undefined },
  listed: readonly UnitListingDetails[] | undefined,
  roles: readonly Roles[],
  groups: AvailUnitsResults,
) {
  const [roleName, setRoleName] = useState(record.roleName ?? '');
  const [roleId, setRoleId] = useState('');
  const [units, setUnits] = useState<readonly UnitListingDetails[]>([]);
  const [chosenUnit, setChosenUnit] = useState(() =>
    UnitListingDetails.create({ unitNumber: record.unitNumber ?? '' }),
  );
  const [pickerIndex, setPickerIndex] = useState(0);
  const [startingUnitNumber, setStartingUnitNumber] = useState(record.unitNumber ?? '');
  // The listed units until a role picks its own group.
  useEffect(() => {
    if (listed) setUnits([...listed]);
  }, [listed]);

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

  const value: RoleAndUnit = { roleName, roleId, units, chosenUnit, startingUnitNumber };
  return { value, chooseRole, pickUnit };
}

/** The role drop-down and the unit field that opens the wheel picker. */
export function RoleAndUnitRows({
  roles,
  state,
}: {
  roles: readonly Roles[];
  state: ReturnType<typeof useRoleAndUnit>;
}) {
  const t = useLabels();
  const { roleName, chosenUnit } = state.value;
  const roleItems = roles.map((r, i) => new DropdownModel(r.roleName ?? '', String(i)));
  const shownRole =
    roleItems.find((item) => item.label === roleName) ?? new DropdownModel(roleName, undefined);
  return (
    <>
      <RowInteractiveContainer label={t('FormLabels_Role', 'Role')}>
        <SearchableDropdown
          items={roleItems}
          selected={shownRole}
          ariaLabel={t('FormLabels_Role', 'Role')}
          onChanged={(item) => state.chooseRole(Number(item.value))}
        />
      </RowInteractiveContainer>
      <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
        {/* As high as the form's other fields: the arrow and 6 above and below. */}
        {widget.cupertinoView(unitFieldText(chosenUnit), state.pickUnit, {
          bLeft: 20,
          bRight: 20,
          top: 6,
          bottom: 6,
        })}
      </RowInteractiveContainer>
    </>
  );
}
