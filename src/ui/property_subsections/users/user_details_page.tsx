// One user of the user's units with the actions the record allows (edit, activate, deactivate,
// delete). Closes with "refresh" after a deletion, and by its back control after a saved edit.
//
//   const result = await navigatorKey.open('UserDetailsPage', { userGroupId: id });
import { useState } from 'react';
import * as api from '../../../controller/api/face_unit_user.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UsergroupDetails } from '../../../model/face_unit_models/face_unit_records.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { profilePicture } from '../../components/profile_picture.ts';
import { shown } from '../../components/shown_value.ts';
import { birthDateShown } from '../../profile_pages/profile_forms.ts';
import '../../components/account_pages.css';
import { IconButton } from '../../components/icon_button.tsx';

/**
 * The type of the value is not fixed, so text is shown as it is and anything else as JSON. Null,
 * undefined and "" give "-", but 0 is a value and gives "0", which a plain truthiness test would
 * lose.
 */
function lastLoginText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Loads one user and owns the actions on it; UserDetails below only draws the record and calls
 * back.
 */
export function UserDetailsPage({ userGroupId: initialId }: { userGroupId: string }) {
  const t = useLabels();
  // Kept in state because saving an edit can give the entry another id. The prop is only the
  // starting value.
  const [userGroupId, setUserGroupId] = useState(initialId);
  // Set by a saved edit and never reset, even if the user opens the edit form again and leaves it
  // unsaved. It turns off the template's default back behaviour.
  const [changed, setChanged] = useState(false);
  // The id is the load's dependency, so setting a new one is enough to fetch that entry; no
  // separate reload call is needed.
  const detail = useLoad(
    async (onFailed) => recordOf(await api.getUserGroupDetails(userGroupId, onFailed), { lastLogin: null }),
    [userGroupId],
  );

  // Puts a yes/no question before an action. The action is handed over as a callback, so nothing
  // is submitted when the question is merely opened.
  const ask = (key: string, fallback: string, action: () => void) => void showYesNo(t(key, fallback), action);

  // One submit serves both directions, so a single busy state covers them. The direction is passed
  // along with the answer, because onAnswer needs it to choose the right success text.
  const changeState = useSubmit(
    async (onFailed, activate: boolean) => {
      // The function is chosen first and then called with the shared arguments. A missing answer
      // is passed on as it is rather than wrapped, since an object around it would look like a
      // real answer.
      const answer = await (activate ? api.activateUser : api.deactivateUser)(userGroupId, onFailed);
      return answer && { answer, activate };
    },
    {
      onAnswer: ({ answer, activate }) => {
        // The buttons depend on flags in the record, so it has to be fetched again after a
        // success: an activated user may now offer different actions. Any status other than true
        // leaves the loaded record alone.
        if (answer.status === true) detail.reload();
        return showAnswer(answer, {
          successText: activate
            ? t('Dialog_Confirmation_UserActivated', 'User successfully activated.')
            : t('Dialog_Confirmation_UserDeactivated', 'User successfully deactivated.'),
        });
      },
    },
  );

  // Deletion goes by the user's id and role id from the loaded record, not by the userGroupId used
  // for the other calls. It passes a closing result because the page has nothing left to show
  // afterwards.
  const remove = useSubmit(
    (onFailed) => api.deleteUser(detail.data?.userId ?? '', detail.data?.roleId ?? '', onFailed),
    { onAnswer: (answer) => showAnswer(answer, { page: 'UserDetailsPage', closeWith: 'refresh' }) },
  );

  // The edit closes with the user's id: the same one reloads, a new one (another unit) loads it.
  const edit = async (record: UsergroupDetails) => {
    // The reload condition is the current id. If the form was opened for "12" and closes with
    // "12", that matches and this entry loads again; closing with "15" does not match and is
    // handled below by changing the state.
    const id = await detail.open('EditUserDetailsPage', { record, userGroupId }, { reloadOn: userGroupId });
    // Leaving the form without a result gives no id, and a save answered without one gives "".
    // Neither these nor "refresh" may be stored as an id, because the next load would ask for it.
    if (!id || id === 'refresh') return;
    setChanged(true);
    if (id !== userGroupId) setUserGroupId(id);
  };

  // All three operations feed the busy state, so a state change or a deletion covers the page just
  // as the load does.
  return (
    <PageTemplate
      title={t('Headers_UserProfile', 'User Profile')}
      busy={[detail, changeState, remove]}
      defaultBack={!changed}
    >
      {/* Every row "-", no buttons and no edit icon under the first load's cover. */}
      <DetailBody state={detail} empty={{ lastLogin: null }}>
        {(r) => (
          <UserDetails
            r={r}
            edit={() => void edit(r)}
            activate={() =>
              ask(
                'Dialog_Confirmation_ActivateUser',
                'Are you sure you want to activate this user?',
                () => void changeState.submit(true),
              )
            }
            deactivate={() =>
              ask(
                'Dialog_Confirmation_DeactivateUser',
                'Are you sure you want to deactivate this user?',
                () => void changeState.submit(false),
              )
            }
            remove={() =>
              ask(
                'Dialog_Confirmation_DeleteUser',
                'Are you sure you want to delete this user?',
                () => void remove.submit(),
              )
            }
          />
        )}
      </DetailBody>
    </PageTemplate>
  );
}

/**
 * Draws the record and holds no state of its own. Activate, deactivate and remove lead to a
 * question first, while edit opens the form directly.
 */
function UserDetails({
  r,
  edit,
  activate,
  deactivate,
  remove,
}: {
  /**
   * The enable flags decide which actions appear, and each must be exactly true. The empty record
   * used during the first load has none of them, so no action can be started before real data is
   * there.
   */
  r: UsergroupDetails;
  edit(): void;
  activate(): void;
  deactivate(): void;
  remove(): void;
}) {
  const t = useLabels();
  // Each entry is label key, fallback label and shown value. The label key also serves as the
  // React key, so it must stay unique in this list. The last login is added separately after these
  // rows, since it needs its own formatting and the marking as last row.
  const rows: [string, string, string][] = [
    ['FormLabels_Unit', 'Unit', shown(r.unitNumber)],
    ['FormLabels_Name', 'Name', shown(r.name)],
    ['FormLabels_Email', 'Email', shown(r.email)],
    ['FormLabels_Contact1', 'Contact No.', shown(r.contact)],
    ['FormLabels_Contact2', 'Contact No. 2', shown(r.contact2)],
    ['FormLabels_Contact3', 'Contact No. 3', shown(r.contact3)],
    ['FormLabels_ICNo', 'NRIC', shown(r.nric)],
    ['FormLabels_DOB', 'D.O.B.', birthDateShown(r.dob, false)],
    ['FormLabels_Gender', 'Gender', shown(r.gender)],
    ['FormLabels_Nationality', 'Nationality', shown(r.nationality)],
    ['FormLabels_Role', 'Role', shown(r.roleName)],
    ['FormLabels_Status', 'Status', shown(r.displayStatus)],
  ];
  // Activate and deactivate are tested independently of each other, so the page shows whatever
  // combination the backend allows, including neither.
  return (
    <div className="vyn-card-column acc-column" data-testid="user-details-page">
      <div className="acc-card acc-top-card" style={widget.homePageCardDeco}>
        {widget.circleClip(<img src={profilePicture(r.imagePath)} alt="" />)}
        <div className="acc-name" style={{ fontSize: 16 }}>
          {shown(r.name)}
        </div>
        {r.enableEdit === true ? (
          <IconButton
            className="acc-edit-icon"
            label={t('Headers_EditUserProfile', 'Edit User Profile')}
            onTap={edit}
          >
            <EditIcon />
          </IconButton>
        ) : null}
      </div>
      <div className="acc-card" style={widget.homePageCardDeco} data-testid="user-details">
        {rows.map(([key, fallback, value]) => (
          <LabelValueRow key={key} label={t(key, fallback)} value={value} />
        ))}
        <LabelValueRow
          label={t('FormLabels_LastLogin', 'Last Login')}
          value={lastLoginText(r.lastLogin)}
          last
        />
      </div>
      <div className="acc-buttons">
        {r.enableActivate === true ? (
          <PrimaryActionButton label={t('ButtonText_Activate', 'Activate')} action={activate} />
        ) : null}
        {r.enableDeactivate === true ? (
          <PrimaryActionButton
            label={t('ButtonText_DeactivateUser', 'Deactivate User')}
            color="#F5373F"
            action={deactivate}
          />
        ) : null}
        {r.enableRemove === true ? (
          <div style={{ marginTop: 8, width: '100%', display: 'flex', justifyContent: 'center' }}>
            <PrimaryActionButton
              label={t('ButtonText_DeleteUser', 'Delete User')}
              color="#FF0000"
              action={remove}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
