// The parts of the home tab: the six shortcut tiles, the announcements, the guard-house card and
// the floating scanner and user-manual buttons.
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
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import type { AnnouncementDetails } from '../model/announcement_models/information_records.ts';
import type { Intercom, UserPermissions } from '../model/login_models/login_records.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { launchURL } from '../VynBaseState/util_device.ts';
import { showConfirmation } from '../VynBaseState/util_dialogs.ts';
import { AnnouncementCard } from './components/announcement_card.tsx';
import { type BeltPage, detailArgs } from './route_names.ts';

/**
 * One row of the shortcut table: HomeTiles draws `image` and the label looked up by `labelKey`
 * (with `fallback` handed along as the default text), and uses the other two members only when the
 * tile is tapped.
 */
interface Tile {
  image: string;
  labelKey: string;
  fallback: string;
  /**
   * Picks this tile's switch out of the permissions. It needs a loaded object, so HomeTiles calls
   * it only when permissions exist and passes undefined otherwise.
   */
  granted: (p: UserPermissions) => boolean;
  /** The belt page the tile opens. */
  page: BeltPage;
}

/**
 * The array order is the order on screen and also numbers the test ids: index 0, the visitor tile,
 * becomes `home-tile-1`, and index 5 becomes `home-tile-6`. Moving a row therefore renames the ids
 * after it. Each `page` doubles as the React key, so no two rows may open the same page.
 */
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

/** The six tiles; a tap hands its belt page and whether the user may open it. */
export function HomeTiles({
  permissions,
  onTap,
}: {
  /**
   * Undefined until the session holds the permissions; the tiles are drawn all the same, and the
   * decision is left to the tap.
   */
  permissions: UserPermissions | undefined;
  /**
   * `granted` has three states. HomePage's handler returns early while the session has no
   * permissions, so a tap made too soon does nothing. After that, true selects the belt page and
   * false brings the no-permission notice: with `booking` false, tapping the second tile calls
   * `onTap(false, 'FacilitiesSubsection')` and the notice appears.
   */
  onTap: (granted: boolean | undefined, page: BeltPage) => void;
}) {
  const t = useLabels();
  return (
    <div className="home-grid">
      {TILES.map((tile, i) => (
        <button
          type="button"
          className="home-tile"
          onClick={() => onTap(permissions ? tile.granted(permissions) : undefined, tile.page)}
          data-testid={`home-tile-${i + 1}`}
          key={tile.page}
        >
          <img src={tile.image} alt="" />
          <span className="home-tile-label">{t(tile.labelKey, tile.fallback)}</span>
        </button>
      ))}
    </div>
  );
}

/** The latest announcements side by side, each opening its details; a line when there are none. */
export function HomeAnnouncements({ rows, any }: { rows: readonly AnnouncementDetails[]; any: boolean }) {
  // `any` alone chooses between the list and the empty line; the length of `rows` is not looked
  // at. HomePage takes `any` from the answer's row count and passes false while there is no data,
  // so the empty line also stands under the loader during the first load.
  const t = useLabels();
  return (
    <section className="home-announcements" data-testid="home-announcements">
      <h2 className="home-heading">{t('Labels_Announcements', 'Announcements')}</h2>
      {any ? (
        <div className="home-announcement-list">
          {rows.map((a, i) => (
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
  );
}

/**
 * Shared by both ways a call can fail, a missing number and a rejected launch. It does not pass
 * through the label lookup, so it reads the same in every language.
 */
const NOT_DIALLABLE = 'Phone number is not valid, please contact admin or support';

/** The guard house's number; a tap dials it (a missing or refused number gets the notice). */
export function GuardHouseCard({ intercom }: { intercom: Intercom }) {
  // HomePage mounts this card only when `intercom.display` is true, which says nothing about the
  // number; that may still be missing here.
  const t = useLabels();
  const call = () => {
    const number = intercom.number;
    if (!number) {
      void showConfirmation(NOT_DIALLABLE);
      return;
    }
    // The tap handler does not wait for the launch. A rejection is caught here, because nothing
    // further up would handle it, and turned into the same notice as a missing number.
    launchURL(`tel://${number}`).catch(() => {
      void showConfirmation(NOT_DIALLABLE);
    });
  };
  // The whole card is the button. Without a number it shows a blank in its place but stays
  // tappable, and the tap then explains why no call starts.
  return (
    <button type="button" className="home-guard-card" data-testid="guard-house-card" onClick={call}>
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
  );
}

/** The floating buttons: the scanner (where the switch allows it) and the user manual. */
export function HomeButtons({
  scanner,
  onScan,
  onUserManual,
}: {
  /**
   * False removes the button instead of disabling it. HomePage compares the switch with true, so
   * the scanner is also absent until the permissions are there.
   */
  scanner: boolean;
  /**
   * May be called on quick repeated taps: HomePage's scanner hook drops a tap while an earlier
   * permission request is still pending.
   */
  onScan: () => void;
  /**
   * Runs through the same handler as the tiles, which is why this button needs no switch of its
   * own here: it is always drawn, and a user without the permission gets the notice on tapping.
   */
  onUserManual: () => void;
}) {
  const t = useLabels();
  return (
    <div className="home-buttons">
      {scanner ? (
        <button
          type="button"
          className="home-scan-button"
          aria-label={tr('HomePage_Scan', 'Scan QR code')}
          data-testid="home-scan"
          onClick={onScan}
        >
          <img src={scanIcon} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className="home-manual-button"
        aria-label={t('PropertyBelt_UserManual', 'User Manual')}
        data-testid="home-user-manual"
        onClick={onUserManual}
      >
        <img src={userManualIcon} alt="" />
      </button>
    </div>
  );
}
