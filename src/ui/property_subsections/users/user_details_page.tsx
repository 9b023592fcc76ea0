// One user of the user's units with the actions the record allows (edit, activate, deactivate,
// delete). Closes with "refresh" after a deletion, and by its back control after a saved edit.
//
//   const result = await navigatorKey.push(<UserDetailsPage userGroupId={id} />);
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import * as api from '../../../controller/api_controller.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UsergroupDetails } from '../../../model/face_unit_models/face_unit_records.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { showConfirmation, showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { EditIcon } from '../../profile_pages/account_icons.tsx';
import { birthDateShown, shown } from '../../profile_pages/profile_forms.ts';
import { profilePicture } from '../../profile_pages/profile_page.tsx';
import { EditUserDetailsPage } from './edit_user_details.tsx';
import '../../profile_pages/account_pages.css';

/** One label/value row, with a divider below unless `divider` is false. */
export function profileItems(label: string, value: ReactNode, { divider = true } = {}): ReactNode {
  return (
    <div className={`acc-row${divider ? '' : ' last'}`} key={label}>
      <div className="acc-row-label">{label}</div>
      <div className="acc-row-value">{value}</div>
    </div>
  );
}

function lastLoginText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function UserDetailsPage({ userGroupId: initialId }: { userGroupId: string }) {
  const vyn = useVynState();
  const t = useLabels();
  const [userGroupId, setUserGroupId] = useState(initialId);
  const [record, setRecord] = useState<UsergroupDetails>();
  const [loading, setLoading] = useState(true);
  const [changed, setChanged] = useState(false);

  const load = useCallback(
    (id: string) =>
      vyn
        .run(() => api.getUserGroupDetails(id, vyn.onFailed), { loader: setLoading })
        .then((answer) => {
          if (answer && vyn.mounted()) setRecord(answer.results);
        }),
    [vyn],
  );

  useEffect(() => {
    void load(initialId);
  }, [load, initialId]);

  const ask = (key: string, fallback: string, action: () => void) => void showYesNo(t(key, fallback), action);

  const changeState = (activate: boolean) =>
    vyn.submit(
      async () => {
        const call = activate ? api.activateUser : api.deactivateUser;
        const answer = await call(userGroupId, vyn.onFailed);
        if (!answer || !vyn.mounted()) return;
        if (answer.status === true) {
          void load(userGroupId);
          void showConfirmation(
            activate
              ? t('Dialog_Confirmation_UserActivated', 'User successfully activated.')
              : t('Dialog_Confirmation_UserDeactivated', 'User successfully deactivated.'),
          );
        } else {
          void showConfirmation(answer.msg);
        }
      },
      { loader: setLoading },
    );

  const remove = () =>
    vyn.submit(
      async () => {
        const answer = await api.deleteUser(record?.userId ?? '', record?.roleId ?? '', vyn.onFailed);
        if (!answer || !vyn.mounted()) return;
        if (answer.status === true) void showConfirmation(answer.msg, { confirm: () => vyn.pop('refresh') });
        else void showConfirmation(answer.msg);
      },
      { loader: setLoading },
    );

  const edit = async () => {
    if (!record) return;
    const result = await navigatorKey.push(<EditUserDetailsPage record={record} userGroupId={userGroupId} />);
    if (typeof result !== 'string' || result === '' || !vyn.mounted()) return;
    setUserGroupId(result);
    setChanged(true);
    void load(result);
  };

  const r = record;
  const rows: [string, string, string][] = [
    ['FormLabels_Unit', 'Unit', shown(r?.unitNumber)],
    ['FormLabels_Name', 'Name', shown(r?.name)],
    ['FormLabels_Email', 'Email', shown(r?.email)],
    ['FormLabels_Contact1', 'Contact No.', shown(r?.contact)],
    ['FormLabels_Contact2', 'Contact No. 2', shown(r?.contact2)],
    ['FormLabels_Contact3', 'Contact No. 3', shown(r?.contact3)],
    ['FormLabels_ICNo', 'NRIC', shown(r?.nric)],
    ['FormLabels_DOB', 'D.O.B.', birthDateShown(r?.dob, loading)],
    ['FormLabels_Gender', 'Gender', shown(r?.gender)],
    ['FormLabels_Nationality', 'Nationality', shown(r?.nationality)],
    ['FormLabels_Role', 'Role', shown(r?.roleName)],
    ['FormLabels_Status', 'Status', shown(r?.displayStatus)],
  ];

  return (
    <PageTemplate title={t('Headers_UserProfile', 'User Profile')} isLoading={loading} defaultBack={!changed}>
      <div className="acc-column" data-testid="user-details-page">
        <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
          {widget.circleClip(<img src={profilePicture(r?.imagePath)} alt="" />)}
          <div className="acc-name" style={{ fontSize: 16 }}>
            {shown(r?.name)}
          </div>
          {r?.enableEdit === true ? (
            <button
              type="button"
              className="acc-edit-icon"
              aria-label={t('Headers_EditUserProfile', 'Edit User Profile')}
              onClick={() => void edit()}
            >
              <EditIcon />
            </button>
          ) : null}
        </div>
        <div className="acc-card" style={widget.homePageCardDeco} data-testid="user-details">
          {rows.map(([key, fallback, value]) => profileItems(t(key, fallback), value))}
          {profileItems(
            t('FormLabels_LastLogin', 'Last Login'),
            loading ? '-' : lastLoginText(r?.lastLogin),
            {
              divider: false,
            },
          )}
        </div>
        <div className="acc-buttons">
          {r?.enableActivate === true ? (
            <PrimaryActionButton
              label={t('ButtonText_Activate', 'Activate')}
              action={() =>
                ask(
                  'Dialog_Confirmation_ActivateUser',
                  'Are you sure you want to activate this user?',
                  () => void changeState(true),
                )
              }
            />
          ) : null}
          {r?.enableDeactivate === true ? (
            <PrimaryActionButton
              label={t('ButtonText_DeactivateUser', 'Deactivate User')}
              color="#F5373F"
              action={() =>
                ask(
                  'Dialog_Confirmation_DeactivateUser',
                  'Are you sure you want to deactivate this user?',
                  () => void changeState(false),
                )
              }
            />
          ) : null}
          {r?.enableRemove === true ? (
            <div style={{ marginTop: 8, width: '100%', display: 'flex', justifyContent: 'center' }}>
              <PrimaryActionButton
                label={t('ButtonText_DeleteUser', 'Delete User')}
                color="#FF0000"
                action={() =>
                  ask(
                    'Dialog_Confirmation_DeleteUser',
                    'Are you sure you want to delete this user?',
                    () => void remove(),
                  )
                }
              />
            </div>
          ) : null}
        </div>
      </div>
    </PageTemplate>
  );
}
