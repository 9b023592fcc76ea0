// The home tab: six shortcut tiles into the property belt, the latest announcements, the
// guard-house call card, and the scanner and user-manual buttons. It completes what a restored
// session lacks (permission switches, current unit).
import { useEffect, useRef } from 'react';
import { getAnnouncementListing } from '../controller/api/information.ts';
import { getUnitListing, getUserPermissions } from '../controller/api/session.ts';
import { constant } from '../VynBaseState/constant.ts';
import { preloadDialogs } from '../VynBaseState/dialog_elements.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { openAppSettings, requestPermission } from '../VynBaseState/permission_request.ts';
import { session, useSession } from '../VynBaseState/session.ts';
import { showConfirmCancel } from '../VynBaseState/util_dialogs.ts';
import { BusyIndicator } from '../VynBaseState/vyn_base_state.tsx';
import { homeBannerImage } from './components/images.ts';
import type { MenuKey } from './components/menu_key.ts';
import { showNoPermDialog } from './components/no_permission_dialog.ts';
import { type FailureCallback, untranslatedFailure, useLoad } from './components/page_hooks.ts';
import { prefetchPages } from './components/route_view.tsx';
import { GuardHouseCard, HomeAnnouncements, HomeButtons, HomeTiles } from './home_parts.tsx';
import { type BeltPage, beltPosition } from './route_names.ts';
import './home_page.css';

// Failures show the message as handed in (the fixed text for a lost connection).
const failure = { failure: untranslatedFailure };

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

/** What a restored session lacks, loaded once per visit; each answer re-renders the tab. */
function useRestoredSession() {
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
}

/** The scanner, once the camera may be used (else the way to the app's settings); one at a time. */
function useScanner() {
  const scanning = useRef(false);
  return async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      if (await requestPermission(['camera'])) {
        void navigatorKey.open('ScanPage', {});
      } else {
        void showConfirmCancel(
          'Permission denied, please enable from your app setting',
          () => void openAppSettings(),
          { title: 'Notice' },
        );
      }
    } finally {
      scanning.current = false;
    }
  };
}

export function HomePage({ menuKey }: { menuKey: MenuKey }) {
  const { permissions, guardHouseContact } = useSession();
  useRestoredSession();
  const openScanner = useScanner();
  const announcementList = useLoad(
    async (onFailed) => {
      const answer = await getAnnouncementListing(onFailed);
      return answer && { any: (answer.numRows ?? 0) > 0, rows: answer.results ?? [] };
    },
    [],
    failure,
  );
  const loading = announcementList.loading;
  // The first screen after signing in is complete: the dialogs' code and the Properties tab's
  // belt (with its icons, the largest part of the main frame) may come now.
  useEffect(() => {
    if (loading) return;
    preloadDialogs();
    prefetchPages(['PropertiesPage']);
  }, [loading]);

  // A tile opens its belt page, or the not-available notice without its switch.
  const openBeltPage = (granted: boolean | undefined, page: BeltPage) => {
    if (!session.current.permissions) return;
    if (granted) {
      constant.propertyBeltIndex = beltPosition(page);
      menuKey.loadPropertiesPage();
    } else {
      void showNoPermDialog();
    }
  };

  const intercom = guardHouseContact?.intercom;
  const showAnnouncements = permissions?.announcement === true;
  return (
    <div className="home-page" data-testid="home-page">
      <img className="home-banner" {...homeBannerImage} alt="" />
      <div className="home-scroll" style={{ top: constant.homePageMargin }}>
        <div className={`home-panel${showAnnouncements ? ' home-panel-tall' : ''}`} />
        <div className="home-content">
          <HomeTiles permissions={permissions} onTap={openBeltPage} />
          {showAnnouncements ? (
            <HomeAnnouncements
              rows={announcementList.data?.rows ?? []}
              any={announcementList.data?.any === true}
            />
          ) : null}
          {intercom?.display === true ? <GuardHouseCard intercom={intercom} /> : null}
        </div>
      </div>
      {loading ? (
        <div className="home-loader">
          <BusyIndicator />
        </div>
      ) : null}
      <HomeButtons
        scanner={permissions?.itemInfo === true}
        onScan={() => void openScanner()}
        onUserManual={() => openBeltPage(permissions?.userManual, 'UserManualSubsection')}
      />
    </div>
  );
}
