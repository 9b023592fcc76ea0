// The cards of the profile tab: who is signed in, his details, and the property switch.
import { useLabels } from '../../language/use_labels.ts';
import type { ProfileInfo } from '../../model/account_models/account_records.ts';
import type { PropertyDetails } from '../../model/login_models/login_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { ChevronRight, EditIcon } from '../components/account_icons.tsx';
import { DropdownModel, SearchableDropdown } from '../components/dropdown_container.tsx';
import { IconButton } from '../components/icon_button.tsx';
import { LabelValueRow } from '../components/label_value_row.tsx';
import { profilePicture } from '../components/profile_picture.ts';
import { shown } from '../components/shown_value.ts';
import { birthDateShown } from './profile_forms.ts';

/** The photo, the name and the pencil that opens the profile editor. */
export function ProfileHeaderCard({
  profile,
  onEdit,
}: {
  /**
   * Undefined is allowed, so the card can be drawn before there is a profile. The name falls back
   * with || and not ??, so an empty name also shows as "N/A".
   */
  profile: ProfileInfo | undefined;
  onEdit: () => void;
}) {
  const t = useLabels();
  return (
    <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
      <img className="acc-photo" src={profilePicture(profile?.imagePath)} alt="" />
      <div className="acc-name" data-testid="profile-name">
        {profile?.name || 'N/A'}
      </div>
      <IconButton className="acc-edit-icon" label={t('Headers_EditProfile', 'Edit Profile')} onTap={onEdit}>
        <EditIcon />
      </IconButton>
    </div>
  );
}

/** The details, "-" where a value is missing (the birth date and last login also while loading). */
export function ProfileDetailsCard({
  profile: p,
  loading,
}: {
  profile: ProfileInfo | undefined;
  loading: boolean;
}) {
  const t = useLabels();
  // Each entry holds the label's translation key, its fallback text and the finished value. The
  // translation key is also the React key of the row, so it must occur once only. A birth date of
  // "1985-01-31" arrives here as "31/01/1985", or as "-" while loading.
  const rows: [string, string, string][] = [
    ['FormLabels_UnitNo', 'Unit No.', shown(p?.unitNumber)],
    ['FormLabels_Name', 'Name', shown(p?.name)],
    ['FormLabels_Email', 'Email', shown(p?.email)],
    ['FormLabels_Contact1', 'Contact No.', shown(p?.contact)],
    ['FormLabels_Contact2', 'Contact No. 2', shown(p?.contact2)],
    ['FormLabels_Contact3', 'Contact No. 3', shown(p?.contact3)],
    ['FormLabels_ICNo', 'NRIC', shown(p?.nric)],
    ['FormLabels_DOB', 'D.O.B.', birthDateShown(p?.dob, loading)],
    ['FormLabels_Gender', 'Gender', shown(p?.gender)],
    ['FormLabels_Nationality', 'Nationality', shown(p?.nationality)],
    ['FormLabels_Role', 'Role', shown(p?.roleName)],
    ['FormLabels_BillingAddress', 'Billing Address', shown(p?.address)],
    ['FormLabels_LastLogin', 'Last Login', loading ? '-' : shown(p?.lastLogin)],
  ];
  // The E-Invoice row stands outside the list because its value is a button and not a text. It
  // alone is marked as last, so new entries in rows need no change to that mark.
  return (
    <div className="acc-card" style={widget.homePageCardDeco} data-testid="profile-details">
      {rows.map(([key, fallback, value]) => (
        <LabelValueRow key={key} label={t(key, fallback)} value={value} />
      ))}
      <LabelValueRow
        label={t('FormLabels_Einvoice', 'E-Invoice')}
        value={
          <button
            type="button"
            className="acc-chip vyn-hit"
            onClick={() => void navigatorKey.open('TinListingPage', {})}
          >
            View
            <ChevronRight />
          </button>
        }
        last
      />
    </div>
  );
}

/** The property drop-down (the current one named as such until another is picked) and CONFIRM. */
export function SwitchPropertyCard({
  properties,
  currentName,
  chosen,
  onChoose,
  onConfirm,
}: {
  properties: readonly PropertyDetails[];
  currentName: string;
  /**
   * An index into properties, or undefined until the user picks one. The parent owns it: onChoose
   * reports a new index, and onConfirm carries no argument, so the parent acts on the index it
   * holds.
   */
  chosen: number | undefined;
  onChoose: (index: number) => void;
  onConfirm: () => void;
}) {
  const t = useLabels();
  // The value is the position as text, which keeps two properties of the same name apart. Picking
  // the third one gives "2", which onChanged turns back into the number 2.
  const items = properties.map((prop, i) => new DropdownModel(prop.pName ?? '', String(i)));
  // Before a pick, the entry shown is built from the current name and is not one of the items, so
  // it has no value. The two texts are joined without a space, as in "Block A(current)". An index
  // without an item, such as 5 among three properties, shows an empty entry instead of failing.
  const selected =
    chosen === undefined
      ? new DropdownModel(`${currentName}${t('Property_Label_Current', '(current)')}`, undefined)
      : (items[chosen] ?? new DropdownModel('', undefined));
  return (
    <div className="acc-card" style={widget.homePageCardDeco}>
      <div className="acc-section-title">{t('Labels_SwitchProperty', 'Switch Property')}</div>
      <SearchableDropdown
        items={items}
        selected={selected}
        ariaLabel={t('Labels_SwitchProperty', 'Switch Property')}
        onChanged={(item) => onChoose(Number(item.value))}
      />
      <button type="button" className="acc-text-action vyn-hit" onClick={onConfirm}>
        {t('ButtonText_ConfirmCaps', 'CONFIRM')}
      </button>
    </div>
  );
}
