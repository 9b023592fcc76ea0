// The unit-users belt page: one card per user of the signed-in user's units; a card opens the
// user's details, the add button the new-user form; either reloads the list on "refresh".
//
//   <UsersSubsection />      // made by the property belt
import * as api from '../../../controller/api/face_unit_user.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UserListItem } from '../../../model/face_unit_models/face_unit_records.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AddPersonIcon } from '../../components/account_icons.tsx';
import { ListBody, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import '../../components/account_pages.css';

/**
 * Both ways out of the page, the cards and the add button, open their target through the same list
 * object. That ties the "refresh" result to this load, so a new way to change users should go
 * through list.open as well.
 */
export function UsersSubsection() {
  const t = useLabels();
  // The empty dependency list means nothing on this page changes the request; a later reload comes
  // from list.open.
  const list = useLoad(async (onFailed) => rowsOf(await api.getUserListing(onFailed)), []);

  // A plain function called while a card renders, not a component, so it must not use hooks. It
  // accepts undefined because the user's fields may be absent, and leaves their display to shown.
  const row = (label: string, value: string | undefined) => (
    <div>
      {`${label}: `}
      <b>{shown(value)}</b>
    </div>
  );

  // A user without a userGroupId is keyed by its position in the list, and its card hands the
  // details page an empty id.
  return (
    <PageSubsection title={t('PropertyBelt_Users', 'User List')}>
      <div className="vyn-fill-column" data-testid="users-subsection">
        <ListBody
          state={list}
          emptyMessage={t('Users_NoData', 'No users available.')}
          keyOf={(u, i) => u.userGroupId ?? i}
          renderItem={(u: UserListItem) => (
            <button
              type="button"
              className="acc-user-card"
              style={widget.homePageCardDeco}
              data-testid="user-card"
              onClick={() =>
                void list.open(
                  'UserDetailsPage',
                  { userGroupId: u.userGroupId ?? '' },
                  { reloadOn: 'refresh' },
                )
              }
            >
              <div className="acc-user-card-title">{shown(u.name)}</div>
              {row(t('FormLabels_Unit', 'Unit'), u.unitNumber)}
              {row(t('FormLabels_Role', 'Role'), u.roleName)}
              {row(t('FormLabels_Status', 'Status'), u.displayStatus)}
            </button>
          )}
        />
        <button
          type="button"
          className="acc-fab"
          aria-label={t('Headers_NewUser', 'New User')}
          onClick={() => void list.open('AddNewUser', {}, { reloadOn: 'refresh' })}
        >
          <AddPersonIcon />
        </button>
      </div>
    </PageSubsection>
  );
}
