// The home tab: six shortcut tiles into the property belt, the latest announcements, the
// guard-house call card, and the scanner and user-manual buttons. It completes what a restored
// session lacks (permission switches, current unit).
import { useEffect, useRef } from 'react';
// The page's own inlined copies of its icons: those the belt bundles too would otherwise be split
// off into a chunk of their own, one more request at start.
import billIcon from '../assets/home/bill.png?inline';
import facilitiesIcon from '../assets/home/facilities.png?inline';
import visitorIcon from '../assets/home/visitor.png?inline';
import complaintIcon from '../assets/properties_function_belt/complaint_selected.png?inline';
import serviceIcon from '../assets/properties_function_belt/service_selected.png?inline';
import userManualIcon from '../assets/properties_function_belt/user_manual_unselected.png?inline';
import wifiIcon from '../assets/properties_function_belt/wifi_selected.png?inline';
import scanIcon from '../assets/scan.png?inline';
import { getAnnouncementListing } from '../controller/api/information.ts';
import { getUnitListing, getUserPermissions } from '../controller/api/session.ts';
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import type { AnnouncementDetails } from '../model/announcement_models/information_records.ts';
import type { UserPermissions } from '../model/login_models/login_records.ts';
import { constant } from '../VynBaseState/constant.ts';
import { preloadDialogs } from '../VynBaseState/dialog_elements.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { openAppSettings, requestPermission } from '../VynBaseState/permission_request.ts';
import { session, useSession } from '../VynBaseState/session.ts';
import { launchURL } from '../VynBaseState/util_device.ts';
import { showConfirmation, showConfirmCancel } from '../VynBaseState/util_dialogs.ts';
import { BusyIndicator } from '../VynBaseState/vyn_base_state.tsx';
import { AnnouncementCard } from './components/announcement_card.tsx';
import type { MenuKey } from './components/menu_key.ts';
import { showNoPermDialog } from './components/no_permission_dialog.ts';
import { type FailureCallback, untranslatedFailure, useLoad } from './components/page_hooks.ts';
import { prefetchPages } from './components/route_view.tsx';
import { type BeltPage, beltPosition, detailArgs } from './route_names.ts';
import './home_page.css';
import { homeBannerImage } from './components/images.ts';

interface Tile {
  image: string;
  labelKey: string;
  fallback: string;
  granted: (p: UserPermissions) => boolean;
  /** The belt page the tile opens. */
  page: BeltPage;
}

const TILES: readonly Tile[] = [
  {
    image: visitorIcon,
    labelKey: 'HomePageGrid_Quadrant1_Title',
    fallback: 'Visitor Management',
    granted: (p) => p.visitor,
    page: 'VisitorListingSubsection',
  },
  {
    image: facilitiesIcon,
    labelKey: 'HomePageGrid_Quadrant2_Title',
    fallback: 'Facility Booking',
    granted: (p) => p.booking,
    page: 'FacilitiesSubsection',
  },
  {
    image: wifiIcon,
    labelKey: 'HomePageGrid_Quadrant3_Title',
    fallback: 'Internet Application',
    granted: (p) => p.internetApplication,
    page: 'InternetSubsection',
  },
  {
    image: billIcon,
    labelKey: 'HomePageGrid_Quadrant4_Title',
    fallback: 'Billing & Payment',
    granted: (p) => p.billsPayment,
    page: 'BillsDepositSubsection',
  },
  {
    image: complaintIcon,
    labelKey: 'HomePageGrid_Quadrant5_Title',
    fallback: 'Complaint & Suggestion',
    granted: (p) => p.complaintSuggestion,
    page: 'ComplaintSuggestionSubsection',
  },
  {
    image: serviceIcon,
    labelKey: 'HomePageGrid_Quadrant6_Title',
    fallback: 'Service Application',
    granted: (p) => p.serviceApplication,
    page: 'ServiceAppsSubsection',
  },
];

function homePageGrid(image: string, label: string, onTap: () => void, testId: string) {
  return (
    <button type="button" className="home-tile" onClick={onTap} data-testid={testId} key={testId}>
      <img src={image} alt="" />
      <span className="home-tile-label">{label}</span>
    </button>
  );
}

/** A session value's load: the stored value, else the backend's answer, which is then stored. */
function storedOr<T>(
  stored: () => T | undefined,
  fetch: (onFailed: FailureCallback) => Promise<T | undefined>,
  store: (value: T) => void,
) {
  return async (onFailed: FailureCallback): Promise<T | undefined> => {
    const have = stored();
    if (have) return have;
    const answer = await fetch(onFailed);
    if (answer) store(answer);
    return answer;
  };
}

export function HomePage({ menuKey }: { menuKey: MenuKey }) {
  const t = useLabels();
  const { permissions, guardHouseContact } = useSession();
  const scanning = useRef(false);
  // Failures show the message as handed in (the fixed text for a lost connection).
  const failure = { failure: untranslatedFailure };

  // What a restored session lacks is loaded once per visit; each answer re-renders the tab.
  useLoad(
    storedOr(
      () => session.current.permissions,
      getUserPermissions,
      (permissions) => session.fillIn({ permissions }),
    ),
    [],
    failure,
  );
  useLoad(
    async (onFailed) => {
      const answer = await getUnitListing('profile', onFailed);
      const first = answer?.results?.[0];
      if (first) session.fillIn({ unit: first });
      return answer;
    },
    [],
    failure,
  );
  const announcementList = useLoad(
    async (onFailed) => {
      const answer = await getAnnouncementListing(onFailed);
      return answer && { any: (answer.numRows ?? 0) > 0, rows: answer.results ?? [] };
    },
    [],
    failure,
  );
  const hasAnnouncements = announcementList.data?.any === true;
  const announcements: readonly AnnouncementDetails[] = announcementList.data?.rows ?? [];
  const loading = announcementList.loading;
  // The first screen after signing in is complete: the dialogs' code and the Properties tab's
  // belt (with its icons, the largest part of the main frame) may come now.
  useEffect(() => {
    if (loading) return;
    preloadDialogs();
    prefetchPages(['PropertiesPage']);
  }, [loading]);

  const handleOnTap = (granted: boolean | undefined, page: BeltPage) => {
    if (!session.current.permissions) return;
    if (granted) {
      constant.propertyBeltIndex = beltPosition(page);
      menuKey.loadPropertiesPage();
    } else {
      void showNoPermDialog();
    }
  };

  const openScanner = async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      if (await requestPermission(['camera'])) {
        void navigatorKey.open('ScanPage', {});
      } else {
        void showConfirmCancel(
          'Permission denied, please enable from your app setting',
          () => void openAppSettings(),
          {
            title: 'Notice',
          },
        );
      }
    } finally {
      scanning.current = false;
    }
  };

  const callGuardHouse = (number: string | undefined) => {
    if (!number) {
      void showConfirmation('Phone number is not valid, please contact admin or support');
      return;
    }
    launchURL(`tel://${number}`).catch(() => {
      void showConfirmation('Phone number is not valid, please contact admin or support');
    });
  };

  const intercom = guardHouseContact?.intercom;
  const showAnnouncements = permissions?.announcement === true;

  return (
    <div className="home-page" data-testid="home-page">
      <img className="home-banner" {...homeBannerImage} alt="" />
      <div className="home-scroll" style={{ top: constant.homePageMargin }}>
        <div className={`home-panel${showAnnouncements ? ' home-panel-tall' : ''}`} />
        <div className="home-content">
          <div className="home-grid">
            {TILES.map((tile, i) =>
              homePageGrid(
                tile.image,
                t(tile.labelKey, tile.fallback),
                () => handleOnTap(permissions ? tile.granted(permissions) : undefined, tile.page),
                `home-tile-${i + 1}`,
              ),
            )}
          </div>
          {showAnnouncements ? (
            <section className="home-announcements" data-testid="home-announcements">
              <h2 className="home-heading">{t('Labels_Announcements', 'Announcements')}</h2>
              {hasAnnouncements ? (
                <div className="home-announcement-list">
                  {announcements.map((a, i) => (
                    <AnnouncementCard
                      key={a.announcementId ?? i}
                      announcement={a}
                      onTap={() =>
                        void navigatorKey.open(
                          'AnnouncementDetailsPage',
                          detailArgs.AnnouncementDetailsPage(a.announcementId ?? ''),
                        )
                      }
                    />
                  ))}
                </div>
              ) : (
                <div className="home-no-announcements">
                  {t('HomePage_Announcements_NoData', 'No announcements available.')}
                </div>
              )}
            </section>
          ) : null}
          {intercom?.display === true ? (
            <button
              type="button"
              className="home-guard-card"
              data-testid="guard-house-card"
              onClick={() => callGuardHouse(intercom.number)}
            >
              <span className="home-guard-title">{t('Labels_GuardHouse', 'Guard House')}</span>
              <span className="home-guard-number">
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path
                    d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="1.8"
                    strokeLinejoin="round"
                  />
                </svg>
                {intercom.number ?? ''}
              </span>
            </button>
          ) : null}
        </div>
      </div>
      {loading ? (
        <div className="home-loader">
          <BusyIndicator />
        </div>
      ) : null}
      <div className="home-buttons">
        {permissions?.itemInfo === true ? (
          <button
            type="button"
            className="home-scan-button"
            aria-label={tr('HomePage_Scan', 'Scan QR code')}
            data-testid="home-scan"
            onClick={() => void openScanner()}
          >
            <img src={scanIcon} alt="" />
          </button>
        ) : null}
        <button
          type="button"
          className="home-manual-button"
          aria-label={t('PropertyBelt_UserManual', 'User Manual')}
          data-testid="home-user-manual"
          onClick={() => handleOnTap(permissions?.userManual, 'UserManualSubsection')}
        >
          <img src={userManualIcon} alt="" />
        </button>
      </div>
    </div>
  );
}
