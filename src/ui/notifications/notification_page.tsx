// The notifications tab: the user's notifications ten at a time, read on opening, "Read all",
// and the stored unread count and launcher badge kept in step.
import {
  getNotificationListing,
  getReadAllNotification,
  getReadNotification,
} from '../../controller/api/account.ts';
import { refreshNotificationBadge } from '../../controller/notification_controller.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { NotificationResults } from '../../model/account_models/account_records.ts';
import { notificationDateText } from '../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { showConfirmCancel } from '../../VynBaseState/util_dialogs.ts';
import { RefreshingList } from '../components/list_rows.tsx';
import type { MenuKey } from '../components/menu_key.ts';
import { untranslatedFailure, useLoad, useSubmit } from '../components/page_hooks.ts';
import { PageTemplate } from '../components/page_templates.tsx';
import { detailArgs } from '../route_names.ts';
import {
  nextHighlighted,
  nextOffset,
  PAGE_SIZE,
  previousHighlighted,
  previousOffset,
} from './notification_pager.ts';
import { notificationTarget } from './redirect_targets.ts';
import './notifications.css';
import { shown } from '../components/shown_value.ts';

/**
 * One load supplies the rows, the total and the offset that everything below is derived from. Taps
 * go three ways: a row opens its target and is marked as read, "Read all" marks the whole list
 * after a confirmation, and the pager buttons load another offset. Both read requests end in
 * afterRead, which fetches the list again, so no row is changed locally.
 */
export function NotificationPage({ menuKey }: { menuKey: MenuKey }) {
  const t = useLabels();
  const listing = useLoad(
    async (onFailed, offset) => {
      // The offset counts rows, not pages: the third page is asked for as "20".
      const answer = await getNotificationListing(String(offset), onFailed);
      // A missing answer is passed on as it came. Otherwise only a literal true counts as success,
      // and absent results become an empty list, so the rendering below can use rows.length
      // without a check.
      return answer && { status: answer.status === true, total: answer.iTotal, rows: answer.results ?? [] };
    },
    [],
    { failure: untranslatedFailure },
  );
  // Before the first data arrives this default has status false, which makes the list count as
  // empty: the notice is rendered, and neither rows nor pager.
  const current = listing.data ?? { status: false, total: undefined, rows: [] };
  // No row is an empty list whatever the answer's "status" says: the notice, and no pager.
  const empty = !current.status || current.rows.length === 0;

  // A function, not a value, because the click handlers call it at the moment of the tap. It asks
  // listing.pending() then, whereas the state built for rendering holds the loading flag of the
  // last render. With a load pending, previousOffset and nextOffset return undefined and the tap
  // loads nothing.
  const pager = () => ({ offset: listing.page, total: current.total, loading: listing.pending() });

  // Shared by the single read and "Read all". An answer without status true leaves badge and list
  // as they are; otherwise both refreshes start side by side and neither waits for the other.
  const afterRead = (answer: { status?: boolean | undefined }) => {
    if (answer.status !== true) return;
    void refreshNotificationBadge();
    void listing.reload();
  };

  // A row tap opens the notification and marks it read; a second tap while that runs does nothing.
  const openRow = useSubmit(
    (onFailed, row: NotificationResults) => {
      // Navigation comes before the request, so the details open without waiting for the server,
      // and a failed read request does not keep the user from the notification.
      goToNotificationDetails(row);
      // A row without an id is still submitted, with an empty string in its place.
      return getReadNotification(row.id ?? '', onFailed);
    },
    { failure: untranslatedFailure, onAnswer: afterRead },
  );
  // A second "Read all" while the first is on its way sends nothing; the list stays usable meanwhile.
  const readAll = useSubmit((onFailed) => getReadAllNotification(onFailed), {
    failure: untranslatedFailure,
    onAnswer: afterRead,
  });

  // The row's type decides the page. With type "booking_details" and referenceId "9" the target is
  // BookingDetailsPage, and detailArgs turns "9" into the arguments that page expects. A type
  // outside the table opens the generic page, which needs no further lookup because title and
  // description travel with the row.
  const goToNotificationDetails = (row: NotificationResults) => {
    const target = notificationTarget(row);
    if (target.kind === 'detail') void navigatorKey.open(target.page, detailArgs[target.page](target.id));
    else
      void navigatorKey.open('NotificationDetails', {
        headerTitle: t('Headers_NotificationDetails', 'Notifications'),
        title: target.title,
        description: target.description,
      });
  };

  // The pager buttons carry aria-disabled, which does not block clicks, so this check is what
  // makes a tap without a target page do nothing.
  const go = (offset: number | undefined) => {
    if (offset !== undefined) void listing.loadPage(offset);
  };

  // Snapshot for drawing the pager. At offset 20 of 25 "Previous" is highlighted, "Next" is not,
  // and the range reads 21–25 / 25, the end being capped by the total. During a load the
  // highlights stay as they are, since they ignore the loading flag, but both buttons become
  // aria-disabled.
  const state = { offset: listing.page, total: current.total, loading: listing.loading };
  // A row counts as read only when its read field is the string '1'; any other value, or none,
  // draws it as unread. Rows are keyed by id, with the list index as fallback.
  return (
    <PageTemplate
      title={t('Headers_NotificationPage', 'Notification')}
      menuKey={menuKey}
      busy={[listing]}
      readAll
      callback={() => void showConfirmCancel('Are you sure ?', () => void readAll.submit())}
    >
      <div className="notif-body" data-testid="notification-page" data-offset={listing.page}>
        {empty ? (
          <div className="notif-empty" data-testid="notification-empty">
            {t('Notifications_Empty', 'No notifications at the moment.')}
          </div>
        ) : (
          <>
            <div className="notif-card">
              <RefreshingList
                onRefresh={() => void listing.reload()}
                as="ul"
                className="notif-list"
                label={t('Headers_NotificationPage', 'Notification')}
                items={current.rows}
                keyOf={(row, i) => row.id ?? i}
                rowClassName={(row) => `notif-row${row.read === '1' ? ' notif-read' : ''}`}
                estimateSize={84}
                renderItem={(row) => (
                  <button
                    type="button"
                    className="notif-row-button"
                    data-testid="notification-row"
                    data-read={row.read === '1' ? '1' : '0'}
                    onClick={() => void openRow.submit(row)}
                  >
                    <img className="notif-bubble" src="/assets/properties/message_bubble.png" alt="" />
                    <span className="notif-texts">
                      <span className="notif-title">{shown(row.title)}</span>
                      <span className="notif-description">{shown(row.description)}</span>
                      <span className="notif-date">{notificationDateText(row.createdDate)}</span>
                    </span>
                    <img className="notif-proceed" src="/assets/proceed.png" alt="" />
                  </button>
                )}
              />
            </div>
            <div className="notif-pager">
              <button
                type="button"
                className={`vyn-hit${previousHighlighted(state) ? ' notif-pager-on' : ''}`}
                data-testid="notification-previous"
                aria-disabled={previousOffset(state) === undefined}
                onClick={() => go(previousOffset(pager()))}
              >
                {t('ButtonText_Notifications_Previous', '< Previous')}
              </button>
              <span className="notif-pager-range" data-testid="notification-range">
                {current.total !== undefined && current.total > 0
                  ? `${listing.page + 1}–${Math.min(listing.page + PAGE_SIZE, current.total)} / ${current.total}`
                  : ''}
              </span>
              <button
                type="button"
                className={`vyn-hit${nextHighlighted(state) ? ' notif-pager-on' : ''}`}
                data-testid="notification-next"
                aria-disabled={nextOffset(state) === undefined}
                onClick={() => go(nextOffset(pager()))}
              >
                {t('ButtonText_Notifications_Next', 'Next >')}
              </button>
            </div>
          </>
        )}
      </div>
    </PageTemplate>
  );
}
