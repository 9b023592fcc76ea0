// The app's pages by name: what each takes and what it closes with, the belt's pages by position
// and how a detail page takes the record id a push message names. This module imports no page
// (the pages' modules are fetched by the lazy table in `routes.tsx`), so the navigator, the page
// kit, the main frame and the belt can all name pages without a page's code:
//
//   the entry:  InvoiceDetailsPage: Page<{ invoiceNo: string }, 'refresh'>;
//               (its arguments, then what it closes with; a page that closes with nothing leaves it out)
//   open it:    const result = await navigatorKey.open('InvoiceDetailsPage', { invoiceNo });
//
// A new page adds its entry here and its module's line to `routes.tsx`; the compiler checks that
// the two agree (the page component takes these arguments).
import { tr } from '../language/app_localization.ts';
import type { ProfileInfo } from '../model/account_models/account_records.ts';
import type { ProvidedDocuments } from '../model/announcement_models/provided_document.ts';
import type { CSResults } from '../model/complaint_suggestions/complaint_records.ts';
import type { ImageItem } from '../model/complaint_suggestions/image_item.ts';
import type { UsergroupDetails } from '../model/face_unit_models/face_unit_records.ts';
import type { PropertyOption, UnitListingDetails } from '../model/login_models/login_records.ts';
import { BELT, type BeltKey } from '../model/properties_belt.ts';
import type {
  AllowEdit,
  SAResults,
  ServiceItemDetails,
} from '../model/service_application_models/service_application_records.ts';
import type { AgentDetail, AgentUnit, GuestDetail } from '../model/short_stay_models/short_stay_records.ts';
import type { SectorListing, TinDetail, TinListing } from '../model/tin_models/tin_records.ts';
import type {
  CarplateDetail,
  DateSelection,
  VisitorDetails,
} from '../model/visitor_models/visitor_records.ts';
import type { ArgsOf, PageName } from '../VynBaseState/navigator.tsx';
import type { InAppBrowserProps } from '../VynBaseState/payment_browser_route.ts';
import type { MenuKey } from './components/menu_key.ts';
import type { DetailPageName } from './notifications/redirect_targets.ts';

/** The arguments of a page that takes none. */
export type NoArgs = Record<string, never>;

/** One page: the arguments `A` it is opened with and the result `R` it may close with. */
export interface Page<A = NoArgs, R = undefined> {
  readonly args: A;
  readonly result: R;
}

/** The edit form of a service application: the parts of the record its details page loaded. */
export interface EditSvcAppArgs {
  results: SAResults;
  services: readonly ServiceItemDetails[];
  allowEdit: AllowEdit | undefined;
  images: readonly ImageItem[];
  documents: readonly ProvidedDocuments[];
  showBank: boolean;
}

/** A detail page addressed by its record's id, closing with "refresh" once the record changed. */
type RecordPage = Page<{ id: string }, 'refresh'>;

export interface PageTypes {
  // start-up and login
  LoginPage: Page<{ sessionExpired?: boolean }>;
  ForgotPasswordPage: Page;
  SelectPropertyPage: Page<{ email: string; password: string; options: readonly PropertyOption[] }>;

  // the main frame and its tab bodies
  MenuPage: Page<{ menuKey?: MenuKey }>;
  HomePage: Page<{ menuKey: MenuKey }>;
  PropertiesPage: Page<{ menuKey: MenuKey }>;
  NotificationPage: Page<{ menuKey: MenuKey }>;
  ProfilePage: Page<{ menuKey?: MenuKey | undefined }>;
  SOSPage: Page;

  // scanner and viewers
  ScanPage: Page;
  ScanWebViewPage: Page<{ url: string }, 'completePayment' | 'cancelPayment'>;
  PdfPage: Page<{ url: string; fileName: string }>;
  ViewPhotoPage: Page<{ images: readonly ImageItem[]; local: boolean; startIndex?: number }>;
  TermsAndConditionsPage: Page<{ name: string; terms: string }>;

  // notifications
  NotificationDetails: Page<{ headerTitle: string; title: string; description: string }>;
  InAppBrowser: Page<InAppBrowserProps>;

  // account
  EditProfilePage: Page<{ profile: ProfileInfo }, 'refresh'>;
  ChangePasswordPage: Page;
  UnitListingPage: Page;
  AddFacialImagePage: Page<{
    unit: UnitListingDetails;
    unitId: string;
  }>;

  // unit users
  UsersSubsection: Page;
  UserDetailsPage: Page<{ userGroupId: string }, 'refresh' | false>;
  EditUserDetailsPage: Page<{ record: UsergroupDetails; userGroupId: string }, string>;
  AddNewUser: Page<NoArgs, 'refresh'>;

  // e-invoice and tax numbers
  TinListingPage: Page;
  TinDetailPage: Page<{ record: TinListing }>;
  AddTinPage: Page<{ unitId?: string }, 'success'>;
  SectorListingPage: Page<{ list: readonly SectorListing[] }, SectorListing>;
  SetupInvoicePage: Page<{ unitId: string }>;
  UnitTinDetailPage: Page<{ profile: TinDetail }>;

  // complaints and suggestions
  AddNewComplaintSuggestion: Page<NoArgs, 'refresh'>;
  EditCSDetailsPage: Page<
    {
      ticket: CSResults;
      images: readonly ImageItem[] | undefined;
      documents: readonly ProvidedDocuments[] | undefined;
    },
    'refresh'
  >;

  // access cards and internet
  AddNewAccessCard: Page<NoArgs, 'refresh'>;
  ApplyInternetPage: Page<NoArgs, 'success'>;
  InternetDetailPage: Page<{ id: string }>;
  // facility bookings and messaging
  AddNewBooking: Page<NoArgs, 'refresh'>;
  AddNewMessage: Page<NoArgs, 'refresh'>;

  // visitors
  AddNewVisitor: Page<NoArgs, 'refresh'>;
  ReinviteVisitorPage: Page<{ visitor: VisitorDetails }, boolean>;
  EditVisitorDetailsPage: Page<{ visitor: VisitorDetails }, 'refresh' | false>;
  DateSelectionPage: Page<{ dayCount: number; preselected?: string }, DateSelection[] | false>;
  VisitorPassPage: Page<{ visitorId: string }>;

  // service applications
  AddNewApplication: Page<NoArgs, 'refresh'>;
  EditSvcAppPage: Page<EditSvcAppArgs, 'refresh'>;

  // detail pages opened by push messages, notification rows and home cards
  // Nobody waits for the information pages' details: no list reloads when they close.
  AnnouncementDetailsPage: Page<{ id: string }>;
  CSDetailsPage: RecordPage;
  // The thread never closes with "refresh": reading or answering does not reload the inbox.
  MessageDetailsPage: Page<{ id: string }>;
  // `title`: the opener's heading (the list's tab, or "Minutes" from a push or a notification).
  MinutesDetailPage: Page<{ id: string; title: string }>;
  SADetailsPage: RecordPage;
  VisitorDetailsPage: RecordPage;
  InvoiceDetailsPage: Page<{ invoiceNo: string }, 'refresh'>;
  AccessCardDetailsPage: RecordPage;
  // `addedNew`: opened by the new-booking form right after booking; back then closes with "refresh".
  BookingDetailsPage: Page<{ id: string; addedNew?: boolean }, 'refresh'>;

  // information pages' details
  ContractorDetailsPage: Page<{ id: string }>;
  EmergencyContactDetailsPage: Page<{ id: string }>;
  FAQDetailsPage: Page<{ question: string; answer: string }>;

  // bills, deposits, receipts and statements
  OutstandingBalancePage: Page<{ unitId: string }>;
  PayBillsPage: Page;
  ViewReceiptsPage: Page<{ unitId: string }>;
  ReceiptDetailsPage: Page<{ receiptId: string; receiptNo?: string }>;
  ViewStatementsPage: Page<{ unitId: string }>;
  CNDNDetailsPage: Page<{ cndnNo: string }>;
  DepositDetailPage: Page<{ depositId: string }>;

  // car plates
  AddCarplate: Page<NoArgs, 'refresh'>;
  CarplateDetailPage: Page<{ plate: CarplateDetail }, 'refresh'>;

  // short-stay agents and guests
  AgentDetailPage: Page<{ formId: string }>;
  AddAgentPage: Page<NoArgs, 'refresh'>;
  EditAgentPage: Page<{ record: AgentDetail }, 'refresh'>;
  GlobalUnitPage: Page<
    {
      units: readonly UnitListingDetails[];
      agentUnits: readonly AgentUnit[];
      /** The opening form's ticks, kept from one opening to the next. */
      ticks: Set<UnitListingDetails | AgentUnit>;
    },
    UnitListingDetails[] | AgentUnit[]
  >;
  UnitGuestPage: Page<{ unit: UnitListingDetails }, 'refresh'>;
  AddGuestPage: Page<{ unit: UnitListingDetails }, 'refresh'>;
  EditGuestPage: Page<{ record: GuestDetail }, 'refresh'>;
  GuestDetailPage: Page<{ guestId: string }>;

  // the property belt's pages (positions in `BELT_PAGES` below)
  VisitorListingSubsection: Page;
  AnnouncementSubsection: Page;
  ServiceAppsSubsection: Page;
  EmergencyContactSubsection: Page;
  FacilitiesSubsection: Page;
  AirbnbGuestSubsection: Page;
  AirbnbAgentSubsection: Page;
  MessagingSubsection: Page;
  AccessCardsSubsection: Page;
  ComplaintSuggestionSubsection: Page;
  InternetSubsection: Page;
  PreferredContractorSubsection: Page;
  MinutesAccountsSubsection: Page;
  CarplateSubsection: Page;
  BillsDepositSubsection: Page;
  FAQSubsection: Page;
  UserManualSubsection: Page;
  ResourcesSubsection: Page;
}

// One spelling of these for both layers: the navigator's, over the names declared below.
export type { ArgsOf, PageName, ResultOf } from '../VynBaseState/navigator.tsx';

/** The names of the pages that take no arguments (the belt's pages, for one). */
export type PageWithoutArgs = {
  [N in PageName]: NoArgs extends ArgsOf<N> ? N : never;
}[PageName];

/** The page at each position of the property belt (`BELT`). */
const BELT_PAGES = {
  visitor: 'VisitorListingSubsection',
  announcement: 'AnnouncementSubsection',
  serviceApplication: 'ServiceAppsSubsection',
  emergencyContact: 'EmergencyContactSubsection',
  booking: 'FacilitiesSubsection',
  airbnbGuest: 'AirbnbGuestSubsection',
  airbnbAgent: 'AirbnbAgentSubsection',
  messaging: 'MessagingSubsection',
  accessCard: 'AccessCardsSubsection',
  complaintSuggestion: 'ComplaintSuggestionSubsection',
  internet: 'InternetSubsection',
  contractors: 'PreferredContractorSubsection',
  minutes: 'MinutesAccountsSubsection',
  carPlate: 'CarplateSubsection',
  users: 'UsersSubsection',
  bills: 'BillsDepositSubsection',
  faq: 'FAQSubsection',
  userManual: 'UserManualSubsection',
  resources: 'ResourcesSubsection',
} as const satisfies { readonly [K in BeltKey]: PageWithoutArgs };

export type BeltPage = (typeof BELT_PAGES)[BeltKey];

/** The belt's pages by position. */
export const beltRoutes: readonly BeltPage[] = (Object.keys(BELT) as BeltKey[])
  .sort((a, b) => BELT[a] - BELT[b])
  .map((key) => BELT_PAGES[key]);

/** The belt position of a belt page. */
export function beltPosition(page: BeltPage): number {
  return beltRoutes.indexOf(page);
}

/**
 * How the detail pages that push messages, notification rows and home cards name take the record
 * id they were given.
 */
export const detailArgs: { readonly [N in DetailPageName]: (id: string) => ArgsOf<N> } = {
  AnnouncementDetailsPage: (id) => ({ id }),
  CSDetailsPage: (id) => ({ id }),
  MessageDetailsPage: (id) => ({ id }),
  MinutesDetailPage: (id) => ({ id, title: tr('Headers_Minutes', 'Minutes') }),
  SADetailsPage: (id) => ({ id }),
  VisitorDetailsPage: (id) => ({ id }),
  InvoiceDetailsPage: (id) => ({ invoiceNo: id }),
  AccessCardDetailsPage: (id) => ({ id }),
  BookingDetailsPage: (id) => ({ id }),
};

/** The names the app's navigator knows (it declares no page of its own). */
declare module '../VynBaseState/navigator.tsx' {
  interface RouteTypes extends PageTypes {}
}
