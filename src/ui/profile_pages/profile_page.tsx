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
import { getUserPermissions } from '../../controller/api/session.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PropertyDetails } from '../../model/login_models/login_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { session } from '../../VynBaseState/session.ts';
import { showConfirmation, showYesNo } from '../../VynBaseState/util_dialogs.ts';
import { useAppLanguage } from '../app_language_provider.tsx';
import { LanguageIcon } from '../components/account_icons.tsx';
import type { MenuKey } from '../components/menu_key.ts';
import { recordOf, untranslatedFailure, useLoad } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { ProfileDetailsCard, ProfileHeaderCard, SwitchPropertyCard } from './profile_cards.tsx';
import { useLogout, usePropertySwitch } from './profile_session.ts';

const failure = { failure: untranslatedFailure };

export function ProfilePage({ menuKey }: { menuKey?: MenuKey | undefined }) {
  const t = useLabels();
  const appLanguage = useAppLanguage();
  const [currentName, setCurrentName] = useState('');
  const [roleId, setRoleId] = useState('');
  const [chosen, setChosen] = useState<number>();
  const [faceFeature, setFaceFeature] = useState(session.current.permissions?.faceFeature === true);

  const profileLoad = useLoad(
    async (onFailed) => recordOf(await getUserDetails(session.current.userId, onFailed)),
    [],
    failure,
  );
  const profile = profileLoad.data;
  useEffect(() => {
    if (!profileLoad.data) return;
    setCurrentName(profileLoad.data.pName ?? '');
    setRoleId(profileLoad.data.roleId ?? '');
  }, [profileLoad.data]);

  // The listing's own count says how many of its rows are the user's properties.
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

  const switchProperty = usePropertySwitch(roleId, {
    ...failure,
    switched: (target) => {
      setFaceFeature(false);
      setCurrentName(target.pName ?? '');
    },
    refused: () => setChosen(undefined),
    reload: () => Promise.all([profileLoad.reload(), permissions.reload()]),
  });
  const logout = useLogout();

  /** The current property's id: the session's, else the first listed one of the profile's name. */
  const currentPropertyId = () =>
    session.current.propertyId ?? properties.find((p) => p.pName === currentName)?.propertyId;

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

  const confirmLogout = () =>
    void showYesNo(t('Dialog_Title_Logout', 'Are you sure you want to log out?'), () => void logout.submit());

  const openEditor = () => {
    if (profile) void profileLoad.open('EditProfilePage', { profile }, { reloadOn: 'refresh' });
  };

  return (
    <PageTemplate
      title={t('Headers_Profile', 'Profile')}
      menuKey={menuKey}
      busy={[propertyList, profileLoad, permissions, switchProperty, logout]}
      trailingIcon={<LanguageIcon />}
      trailingIconTapped={(code) => {
        void appLanguage.changeLanguage(code);
      }}
    >
      <div className="vyn-card-column acc-column" data-testid="profile-page">
        <ProfileHeaderCard profile={profile} onEdit={openEditor} />
        <ProfileDetailsCard profile={profile} loading={propertyList.loading} />
        <SwitchPropertyCard
          properties={properties}
          currentName={currentName}
          chosen={chosen}
          onChoose={setChosen}
          onConfirm={confirmSwitch}
        />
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
