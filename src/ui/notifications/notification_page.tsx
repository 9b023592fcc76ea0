// The notifications tab: the user's notifications ten at a time, read on opening, "Read all",
// and the stored unread count and launcher badge kept in step.
import { useEffect, useRef, useState } from 'react';
import {
  getNotificationListing,
  getReadAllNotification,
  getReadNotification,
} from '../../controller/api_controller.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { NotificationResults } from '../../model/account_models/account_records.ts';
import { notificationDateText } from '../../VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { showConfirmCancel } from '../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { PullToRefresh } from '../components/pull_to_refresh.tsx';
import { loginOnFailed } from '../login_screens/login_failure.ts';
import { type MenuKey, refreshNotificationBadge } from '../menu_page.tsx';
import { openDetailPage } from './detail_pages.tsx';
import { NotificationDetails } from './notification_details.tsx';
import {
  nextHighlighted,
  nextOffset,
  PAGE_SIZE,
  previousHighlighted,
  previousOffset,
} from './notification_pager.ts';
import { notificationTarget } from './redirect_targets.ts';
import './notifications.css';

interface Listing {
  status: boolean;
  offset: number;
  total: number | undefined;
  rows: NotificationResults[];
}

export function NotificationPage({ menuKey }: { menuKey: MenuKey }) {
  const vyn = useVynState();
  const t = useLabels();
  const [loading, setLoading] = useState(true);
  const [listing, setListing] = useState<Listing>({ status: false, offset: 0, total: undefined, rows: [] });
  const loadingRef = useRef(true);
  const listingRef = useRef(listing);
  listingRef.current = listing;

  const onFailed = loginOnFailed(vyn);

  const getNotifications = async (offset: number): Promise<void> => {
    loadingRef.current = true;
    setLoading(true);
    const answer = await vyn.run(() => getNotificationListing(String(offset), onFailed));
    if (!vyn.mounted()) return;
    if (answer) {
      setListing({
        status: answer.status === true,
        offset,
        total: answer.iTotal,
        rows: answer.results ?? [],
      });
    }
    loadingRef.current = false;
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once per visit
  useEffect(() => {
    void getNotifications(0);
  }, []);

  const pager = () => ({
    offset: listingRef.current.offset,
    total: listingRef.current.total,
    loading: loadingRef.current,
  });

  const afterRead = () => {
    void refreshNotificationBadge();
    void getNotifications(0);
  };

  const setNotificationsAsRead = async (id: string | undefined) => {
    const answer = await vyn.run(() => getReadNotification(id ?? '', onFailed));
    if (answer?.status === true && vyn.mounted()) afterRead();
  };

  const readAllNotification = async () => {
    // A second "Read all" while the first is on its way sends nothing.
    const answer = await vyn.submit(() => getReadAllNotification(onFailed));
    if (answer?.status === true && vyn.mounted()) afterRead();
  };

  const goToNotificationDetails = (row: NotificationResults) => {
    const target = notificationTarget(row);
    if (target.kind === 'detail') openDetailPage(target.page, target.id);
    else
      void navigatorKey.push(
        <NotificationDetails
          headerTitle={t('Headers_NotificationDetails', 'Notifications')}
          title={target.title}
          description={target.description}
        />,
      );
  };

  const onRow = (row: NotificationResults) => {
    goToNotificationDetails(row);
    void setNotificationsAsRead(row.id);
  };

  const go = (offset: number | undefined) => {
    if (offset !== undefined) void getNotifications(offset);
  };

  const state = { offset: listing.offset, total: listing.total, loading };
  return (
    <PageTemplate
      title={t('Headers_NotificationPage', 'Notification')}
      menuKey={menuKey}
      isLoading={loading}
      readAll
      callback={() => void showConfirmCancel('Are you sure ?', () => void readAllNotification())}
    >
      <div className="notif-body" data-testid="notification-page" data-offset={listing.offset}>
        {!listing.status ? (
          <div className="notif-empty" data-testid="notification-empty">
            {t('Notifications_Empty', 'No notifications at the moment.')}
          </div>
        ) : (
          <>
            <div className="notif-card">
              <PullToRefresh onRefresh={() => void getNotifications(0)}>
                <ul className="notif-list" aria-label={t('Headers_NotificationPage', 'Notification')}>
                  {listing.rows.map((row, i) => {
                    const read = row.read === '1';
                    return (
                      <li key={row.id ?? i} className={`notif-row${read ? ' notif-read' : ''}`}>
                        <button
                          type="button"
                          className="notif-row-button"
                          data-testid="notification-row"
                          data-read={read ? '1' : '0'}
                          onClick={() => onRow(row)}
                        >
                          <img className="notif-bubble" src="/assets/properties/message_bubble.png" alt="" />
                          <span className="notif-texts">
                            <span className="notif-title">{row.title ?? '-'}</span>
                            <span className="notif-description">{row.description ?? '-'}</span>
                            <span className="notif-date">{notificationDateText(row.createdDate)}</span>
                          </span>
                          <img className="notif-proceed" src="/assets/proceed.png" alt="" />
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </PullToRefresh>
            </div>
            <div className="notif-pager">
              <button
                type="button"
                className={previousHighlighted(state) ? 'notif-pager-on' : ''}
                data-testid="notification-previous"
                aria-disabled={previousOffset(state) === undefined}
                onClick={() => go(previousOffset(pager()))}
              >
                {t('ButtonText_Notifications_Previous', '< Previous')}
              </button>
              <span className="notif-pager-range" data-testid="notification-range">
                {listing.total !== undefined && listing.total > 0
                  ? `${listing.offset + 1}–${Math.min(listing.offset + PAGE_SIZE, listing.total)} / ${listing.total}`
                  : ''}
              </span>
              <button
                type="button"
                className={nextHighlighted(state) ? 'notif-pager-on' : ''}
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
