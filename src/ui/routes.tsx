// Every page of the app by name: how to fetch its module (each page module is loaded on first
// use, so a feature folder is a chunk of its own), what it takes and what it closes with.
//
//   routes entry:  InvoiceDetailsPage: returning<'refresh'>()(() =>
//                    import('./e_invoice/invoice_details_page.tsx').then((m) => m.InvoiceDetailsPage)),
//                  (the arguments are the page component's props; `page(…)` for a page that
//                  closes with nothing)
//   open it:       const result = await navigatorKey.open('InvoiceDetailsPage', { invoiceNo });
//   as the stack:  navigatorKey.reset('LoginPage', {});
//   in place:      <RouteView name="UsersSubsection" args={{}} />   (tab and belt bodies)
//
// A page not built yet stands here as a placeholder entry (`placeholder(…)`); the feature replaces
// that line with its page when it lands. Pages never import each other: they open one another by
// name through this table.
import type { ComponentType } from 'react';
import { tr } from '../language/app_localization.ts';
import type { SectorListing } from '../model/tin_models/tin_records.ts';
import type { RouteOptions } from '../VynBaseState/navigator.tsx';
import type { DetailPageName } from './notifications/redirect_targets.ts';

/** One entry of the table: the page's module, its arguments `A` and its result `R`. */
export interface Route<A, R> {
  readonly load: () => Promise<ComponentType<A>>;
  /** How the page is pushed unless the caller says otherwise (frame, transition…). */
  readonly options: RouteOptions;
  /** Never set: carries the result type. */
  readonly result?: R;
}

/** A page entry; it takes its component's props and closes with nothing but undefined. */
function page<A>(load: () => Promise<ComponentType<A>>, options: RouteOptions = {}): Route<A, undefined> {
  return { load, options };
}

/** A page entry that may close with an `R` (or undefined, on the back key). */
function returning<R>() {
  return <A,>(load: () => Promise<ComponentType<A>>, options: RouteOptions = {}): Route<A, R> => ({
    load,
    options,
  });
}

/** A detail page not built yet; it names itself and the record it was opened for. */
function placeholder(target: string, title?: () => string): Route<{ id: string }, 'refresh'> {
  return returning<'refresh'>()(() =>
    import('./placeholder_page.tsx').then(({ PlaceholderPage }) => ({ id }: { id: string }) => (
      <PlaceholderPage target={target} id={id} title={title?.()} />
    )),
  );
}

/** A belt page not built yet, in the belt's page frame. */
function beltPlaceholder(target: string, position: number): Route<unknown, undefined> {
  // The belt's titles come with the page, not with the first screen's route table.
  return page(() =>
    Promise.all([import('./placeholder_page.tsx'), import('../model/properties_belt.ts')]).then(
      ([{ PlaceholderSubsection }, { beltPageTitle }]) =>
        () => <PlaceholderSubsection target={target} title={beltPageTitle(position)} />,
    ),
  );
}

export const routes = {
  // start-up and login
  LoginPage: page(() => import('./login_screens/login_page.tsx').then((m) => m.LoginPage)),
  ForgotPasswordPage: page(() =>
    import('./login_screens/forgot_password_page.tsx').then((m) => m.ForgotPasswordPage),
  ),
  SelectPropertyPage: page(() =>
    import('./login_screens/select_property_page.tsx').then((m) => m.SelectPropertyPage),
  ),

  // the main frame and its tab bodies
  MenuPage: page(() => import('./menu_page.tsx').then((m) => m.MenuPage)),
  HomePage: page(() => import('./home_page.tsx').then((m) => m.HomePage)),
  PropertiesPage: page(() => import('./property_belt.tsx').then((m) => m.PropertiesPage)),
  NotificationPage: page(() =>
    import('./notifications/notification_page.tsx').then((m) => m.NotificationPage),
  ),
  ProfilePage: page(() => import('./profile_pages/profile_page.tsx').then((m) => m.ProfilePage)),
  SOSPage: page(() => import('./sos_page.tsx').then((m) => m.SOSPage), { frame: 'none' }),

  // scanner and viewers
  ScanPage: page(() => import('./qr_scanner.tsx').then((m) => m.ScanPage)),
  ScanWebViewPage: returning<'completePayment' | 'cancelPayment'>()(() =>
    import('./qr_scanner_web_view.tsx').then((m) => m.ScanWebViewPage),
  ),
  PdfPage: page(() => import('./pdf_viewer.tsx').then((m) => m.PdfPage)),
  ViewPhotoPage: page(() => import('./view_photo_page.tsx').then((m) => m.ViewPhotoRoute), { frame: 'none' }),
  TermsAndConditionsPage: page(() =>
    import('./terms_and_conditions_page.tsx').then((m) => m.TermsAndConditionsPage),
  ),

  // notifications
  NotificationDetails: page(() =>
    import('./notifications/notification_details.tsx').then((m) => m.NotificationDetails),
  ),
  InAppBrowser: page(() => import('../VynBaseState/in_app_browser.tsx').then((m) => m.InAppBrowser)),

  // account
  EditProfilePage: returning<'refresh'>()(() =>
    import('./profile_pages/edit_profile_page.tsx').then((m) => m.EditProfilePage),
  ),
  ChangePasswordPage: page(
    () => import('./profile_pages/change_password_page.tsx').then((m) => m.ChangePasswordPage),
    { frame: 'none' },
  ),
  UnitListingPage: page(() => import('./profile_pages/unit_listing_page.tsx').then((m) => m.UnitListingPage)),
  AddFacialImagePage: page(() =>
    import('./profile_pages/add_facial_image_page.tsx').then((m) => m.AddFacialImagePage),
  ),

  // unit users
  UsersSubsection: page(() =>
    import('./property_subsections/users/users_subsection.tsx').then((m) => m.UsersSubsection),
  ),
  UserDetailsPage: returning<'refresh' | false>()(() =>
    import('./property_subsections/users/user_details_page.tsx').then((m) => m.UserDetailsPage),
  ),
  EditUserDetailsPage: returning<string>()(() =>
    import('./property_subsections/users/edit_user_details.tsx').then((m) => m.EditUserDetailsPage),
  ),
  AddNewUser: returning<'refresh'>()(() =>
    import('./property_subsections/users/add_new_user.tsx').then((m) => m.AddNewUser),
  ),

  // e-invoice and tax numbers
  TinListingPage: page(() => import('./e_invoice/tin_listing_page.tsx').then((m) => m.TinListingPage)),
  TinDetailPage: page(() => import('./e_invoice/tin_detail_page.tsx').then((m) => m.TinDetailPage)),
  AddTinPage: returning<'success'>()(() => import('./e_invoice/add_tin_page.tsx').then((m) => m.AddTinPage)),
  SectorListingPage: returning<SectorListing>()(() =>
    import('./e_invoice/sector_listing_page.tsx').then((m) => m.SectorListingPage),
  ),
  SetupInvoicePage: page(() => import('./e_invoice/setup_invoice_page.tsx').then((m) => m.SetupInvoicePage)),
  UnitTinDetailPage: page(() =>
    import('./e_invoice/unit_tin_detail_page.tsx').then((m) => m.UnitTinDetailPage),
  ),

  // complaints and suggestions
  AddNewComplaintSuggestion: returning<'refresh'>()(() =>
    import('./property_subsections/complaint_suggestions/add_new_complaint_suggestion.tsx').then(
      (m) => m.AddNewComplaintSuggestion,
    ),
  ),
  EditCSDetailsPage: returning<'refresh'>()(() =>
    import('./property_subsections/complaint_suggestions/edit_cs_details_page.tsx').then(
      (m) => m.EditCSDetailsPage,
    ),
  ),

  // detail pages opened by push messages, notification rows and home cards
  AnnouncementDetailsPage: placeholder('AnnouncementDetailsPage'),
  CSDetailsPage: returning<'refresh'>()(() =>
    import('./property_subsections/complaint_suggestions/cs_details_page.tsx').then((m) => m.CSDetailsPage),
  ),
  MessageDetailsPage: placeholder('MessageDetailsPage'),
  MinutesDetailPage: placeholder('MinutesDetailPage', () => tr('Headers_Minutes', 'Minutes')),
  SADetailsPage: placeholder('SADetailsPage'),
  VisitorDetailsPage: placeholder('VisitorDetailsPage'),
  InvoiceDetailsPage: returning<'refresh'>()(() =>
    import('./property_subsections/bills_deposits/invoice_details_page.tsx').then(
      (m) => m.InvoiceDetailsPage,
    ),
  ),
  AccessCardDetailsPage: placeholder('AccessCardDetailsPage'),
  BookingDetailsPage: placeholder('BookingDetailsPage'),

  // bills, deposits, receipts and statements
  OutstandingBalancePage: page(() =>
    import('./property_subsections/bills_deposits/outstanding_balance_page.tsx').then(
      (m) => m.OutstandingBalancePage,
    ),
  ),
  PayBillsPage: page(() =>
    import('./property_subsections/pay_bills/pay_bills_page.tsx').then((m) => m.PayBillsPage),
  ),
  ViewReceiptsPage: page(() =>
    import('./property_subsections/bills_deposits/view_receipts_page.tsx').then((m) => m.ViewReceiptsPage),
  ),
  ReceiptDetailsPage: page(() =>
    import('./property_subsections/bills_deposits/receipt_details_page.tsx').then(
      (m) => m.ReceiptDetailsPage,
    ),
  ),
  ViewStatementsPage: page(() =>
    import('./property_subsections/bills_deposits/view_statements_page.tsx').then(
      (m) => m.ViewStatementsPage,
    ),
  ),
  CNDNDetailsPage: page(() =>
    import('./property_subsections/bills_deposits/cndn_details_page.tsx').then((m) => m.CNDNDetailsPage),
  ),
  DepositDetailPage: page(() =>
    import('./property_subsections/bills_deposits/deposit_detail_page.tsx').then((m) => m.DepositDetailPage),
  ),

  // the property belt's pages, by position
  VisitorListingSubsection: beltPlaceholder('VisitorListingSubsection', 0),
  AnnouncementSubsection: beltPlaceholder('AnnouncementSubsection', 1),
  ServiceAppsSubsection: beltPlaceholder('ServiceAppsSubsection', 2),
  EmergencyContactSubsection: beltPlaceholder('EmergencyContactSubsection', 3),
  FacilitiesSubsection: beltPlaceholder('FacilitiesSubsection', 4),
  AirbnbGuestSubsection: beltPlaceholder('AirbnbGuestSubsection', 5),
  AirbnbAgentSubsection: beltPlaceholder('AirbnbAgentSubsection', 6),
  MessagingSubsection: beltPlaceholder('MessagingSubsection', 7),
  AccessCardsSubsection: beltPlaceholder('AccessCardsSubsection', 8),
  ComplaintSuggestionSubsection: page(() =>
    import('./property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx').then(
      (m) => m.ComplaintSuggestionSubsection,
    ),
  ),
  InternetSubsection: beltPlaceholder('InternetSubsection', 10),
  PreferredContractorSubsection: beltPlaceholder('PreferredContractorSubsection', 11),
  MinutesAccountsSubsection: beltPlaceholder('MinutesAccountsSubsection', 12),
  CarplateSubsection: beltPlaceholder('CarplateSubsection', 13),
  BillsDepositSubsection: page(() =>
    import('./property_subsections/bills_deposits/bills_deposit_subsection.tsx').then(
      (m) => m.BillsDepositSubsection,
    ),
  ),
  FAQSubsection: beltPlaceholder('FAQSubsection', 16),
  UserManualSubsection: beltPlaceholder('UserManualSubsection', 17),
  ResourcesSubsection: beltPlaceholder('ResourcesSubsection', 18),
};

export type Routes = typeof routes;
export type PageName = keyof Routes;
export type ArgsOf<N extends PageName> = N extends PageName
  ? Routes[N] extends Route<infer A, unknown>
    ? A
    : never
  : never;
export type ResultOf<N extends PageName> = N extends PageName
  ? Routes[N] extends Route<infer _A, infer R>
    ? R
    : never
  : never;

/** The names of the pages that take no arguments (the belt's pages, for one). */
export type PageWithoutArgs = {
  [N in PageName]: Record<string, never> extends ArgsOf<N> ? N : never;
}[PageName];

/** The belt's pages by position. */
export const beltRoutes = [
  'VisitorListingSubsection',
  'AnnouncementSubsection',
  'ServiceAppsSubsection',
  'EmergencyContactSubsection',
  'FacilitiesSubsection',
  'AirbnbGuestSubsection',
  'AirbnbAgentSubsection',
  'MessagingSubsection',
  'AccessCardsSubsection',
  'ComplaintSuggestionSubsection',
  'InternetSubsection',
  'PreferredContractorSubsection',
  'MinutesAccountsSubsection',
  'CarplateSubsection',
  'UsersSubsection',
  'BillsDepositSubsection',
  'FAQSubsection',
  'UserManualSubsection',
  'ResourcesSubsection',
] as const satisfies readonly PageWithoutArgs[];

export type BeltPage = (typeof beltRoutes)[number];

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
  MinutesDetailPage: (id) => ({ id }),
  SADetailsPage: (id) => ({ id }),
  VisitorDetailsPage: (id) => ({ id }),
  InvoiceDetailsPage: (id) => ({ invoiceNo: id }),
  AccessCardDetailsPage: (id) => ({ id }),
  BookingDetailsPage: (id) => ({ id }),
};
