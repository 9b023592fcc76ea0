// The profile tab body of the main frame: the signed-in user's details, the property switch,
// the facial-image entry, logout and the language menu.
//
//   <ProfilePage menuKey={menuKey} />     // made by MenuPage; its back arrow shows the home tab
//
// The state starts afresh every time the tab is shown. A property switch stores the new token
// and replaces the old property's session values (permissions, current unit, guard-house
// contact) before the loading layer goes away. Logout always ends the local session, also when
// the backend cannot be reached.
import { useEffect, useState } from 'react';
import { getPropertyListing, getUserDetails } from '../../controller/api/account.ts';
import {
  getLogout,
  getReloadApp,
  getSwitchProperty,
  getUnitListing,
  getUserPermissions,
  updateFirebaseToken,
} from '../../controller/api/session.ts';
import { generalErrorText } from '../../controller/api/session_values.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { LogoutResponse, ProfileInfo } from '../../model/account_models/account_records.ts';
import type { PropertyDetails } from '../../model/login_models/login_records.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { session } from '../../VynBaseState/session.ts';
import { showConfirmation, showYesNo } from '../../VynBaseState/util_dialogs.ts';
import type { FailureCallback } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { useAppLanguage } from '../app_language_provider.tsx';
import { ChevronRight, EditIcon, LanguageIcon } from '../components/account_icons.tsx';
import { DropdownModel, SearchableDropdown } from '../components/dropdown_container.tsx';
import { IconButton } from '../components/icon_button.tsx';
import { LabelValueRow } from '../components/label_value_row.tsx';
import type { MenuKey } from '../components/menu_key.ts';
import { untranslatedFailure, useLoad, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { profilePicture } from '../components/profile_picture.ts';
import { shown } from '../components/shown_value.ts';
import { birthDateShown } from './profile_forms.ts';

const swallow = () => true;

export function ProfilePage({ menuKey }: { menuKey?: MenuKey | undefined }) {
  const t = useLabels();
  const appLanguage = useAppLanguage();
  const [currentName, setCurrentName] = useState('');
  const [roleId, setRoleId] = useState('');
  const [chosen, setChosen] = useState<number>();
  const [faceFeature, setFaceFeature] = useState(session.current.permissions?.faceFeature === true);
  const failure = { failure: untranslatedFailure };

  const profileLoad = useLoad(
    async (onFailed) => {
      const answer = await getUserDetails(session.current.userId, onFailed);
      return answer && { profile: answer.results };
    },
    [],
    failure,
  );
  const profile: ProfileInfo | undefined = profileLoad.data?.profile;
  useEffect(() => {
    if (!profileLoad.data) return;
    setCurrentName(profileLoad.data.profile?.pName ?? '');
    setRoleId(profileLoad.data.profile?.roleId ?? '');
  }, [profileLoad.data]);

  const propertyList = useLoad(
    async (onFailed) => {
      const answer = await getPropertyListing(onFailed);
      const rows = answer?.results ?? [];
      return answer && rows.slice(0, answer.numRows ?? rows.length);
    },
    [],
    failure,
  );
  const properties: readonly PropertyDetails[] = propertyList.data ?? [];

  const permissions = useLoad(
    async (onFailed) => {
      const answer = await getUserPermissions(onFailed);
      if (answer) session.fillIn({ permissions: answer });
      return answer;
    },
    [],
    failure,
  );
  useEffect(() => {
    if (permissions.data) setFaceFeature(permissions.data.faceFeature === true);
  }, [permissions.data]);

  const loadCurrentUnit = async (onFailed: FailureCallback) => {
    const answer = await getUnitListing('profile', onFailed);
    const first = answer?.results?.[0];
    if (first) session.fillIn({ unit: first });
  };

  const loadGuardHouse = async (onFailed: FailureCallback) => {
    const answer = await getReloadApp(onFailed);
    if (answer) session.fillIn({ guardHouseContact: answer });
  };

  /** The current property's id: the session's, else the first listed one of the profile's name. */
  const currentPropertyId = () =>
    session.current.propertyId ?? properties.find((p) => p.pName === currentName)?.propertyId;

  const switchProperty = useSubmit(
    async (onFailed, target: PropertyDetails) => ({
      target,
      answer: await getSwitchProperty(target.propertyId, roleId === '' ? undefined : roleId, onFailed),
    }),
    {
      ...failure,
      // The reloads of the new property's values cover the page too.
      busyUntilAnswered: true,
      onAnswer: async ({ target, answer }) => {
        let switched = false;
        if (answer?.status === true && answer.newApiKey) {
          // Nothing of the old property may show until the new one's values have arrived.
          await session.switchProperty({ token: answer.newApiKey, propertyId: target.propertyId });
          constant.propertyBeltIndex = 0;
          setFaceFeature(false);
          setCurrentName(target.pName ?? '');
          switched = true;
          updateFirebaseToken(constant.fcmToken ?? '', swallow).catch((e: unknown) => {
            debugWarn('push token not sent', e instanceof Error ? e.name : typeof e);
          });
        } else if (answer) {
          setChosen(undefined);
          void showConfirmation(answer.msg || generalErrorText());
        }
        await Promise.all([
          profileLoad.reload(),
          permissions.reload(),
          loadCurrentUnit(switchProperty.onFailed),
          ...(switched ? [loadGuardHouse(switchProperty.onFailed)] : []),
        ]);
      },
    },
  );

  const confirmSwitch = () => {
    const target = chosen === undefined ? undefined : properties[chosen];
    if (!target || target.propertyId === currentPropertyId()) {
      void showConfirmation(
        t('Dialog_Property_Unchanged', 'Property unchanged as it is the same as the previous property.'),
      );
      return;
    }
    void switchProperty.submit(target);
  };

  // Logout always ends the local session: a failed or thrown request only goes unreported.
  const logout = useSubmit(
    async () => {
      let answer: LogoutResponse | undefined;
      try {
        answer = await getLogout(swallow);
      } catch (e) {
        debugWarn('logout request failed', e instanceof Error ? e.name : typeof e);
      }
      return { answer };
    },
    {
      busyUntilAnswered: true,
      onAnswer: async ({ answer }) => {
        await session.endSession({ logout: true });
        void navigatorKey.reset('LoginPage', {});
        if (answer && answer.status !== true && answer.error) void showConfirmation(answer.error);
      },
    },
  );

  const confirmLogout = () =>
    void showYesNo(t('Dialog_Title_Logout', 'Are you sure you want to log out?'), () => void logout.submit());

  const openEditor = async () => {
    if (!profile) return;
    await profileLoad.open('EditProfilePage', { profile }, { reloadOn: 'refresh' });
  };

  const loading = propertyList.loading;
  const busy = [propertyList, profileLoad, permissions, switchProperty, logout];
  const p = profile;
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
  const items = properties.map((prop, i) => new DropdownModel(prop.pName ?? '', String(i)));
  const selected =
    chosen === undefined
      ? new DropdownModel(`${currentName}${t('Property_Label_Current', '(current)')}`, undefined)
      : (items[chosen] ?? new DropdownModel('', undefined));

  return (
    <PageTemplate
      title={t('Headers_Profile', 'Profile')}
      menuKey={menuKey}
      busy={busy}
      trailingIcon={<LanguageIcon />}
      trailingIconTapped={(code) => {
        void appLanguage.changeLanguage(code);
      }}
    >
      <div className="vyn-card-column acc-column" data-testid="profile-page">
        <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
          <img className="acc-photo" src={profilePicture(p?.imagePath)} alt="" />
          <div className="acc-name" data-testid="profile-name">
            {p?.name || 'N/A'}
          </div>
          <IconButton
            className="acc-edit-icon"
            label={t('Headers_EditProfile', 'Edit Profile')}
            onTap={() => void openEditor()}
          >
            <EditIcon />
          </IconButton>
        </div>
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
        <div className="acc-card" style={widget.homePageCardDeco}>
          <div className="acc-section-title">{t('Labels_SwitchProperty', 'Switch Property')}</div>
          <SearchableDropdown
            items={items}
            selected={selected}
            ariaLabel={t('Labels_SwitchProperty', 'Switch Property')}
            onChanged={(item) => setChosen(Number(item.value))}
          />
          <button type="button" className="acc-text-action vyn-hit" onClick={confirmSwitch}>
            {t('ButtonText_ConfirmCaps', 'CONFIRM')}
          </button>
        </div>
        <div className="acc-buttons">
          {faceFeature ? (
            <PrimaryActionButton
              label={t('ButtonText_Add_Facial_Image', 'Add Facial Image')}
              color={colors.cardShadow}
              action={() => void navigatorKey.open('UnitListingPage', {})}
            />
          ) : null}
          <PrimaryActionButton label={t('ButtonText_Logout', 'Log Out')} action={confirmLogout} />
        </div>
      </div>
    </PageTemplate>
  );
}
