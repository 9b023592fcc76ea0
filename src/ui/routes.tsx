// Every page of the app by name: how to fetch its module (each page module is loaded on first
// use, so a feature folder is a chunk of its own) and how it is pushed. What a page takes and what
// it closes with are declared in `route_names.ts`, which imports no page; the compiler checks each
// module against its entry there. The app's root hands the table to the navigator
// (`routeTable` in `components/route_view.tsx`).
//
//   routes entry:  InvoiceDetailsPage: page(() =>
//                    import('./property_subsections/bills_deposits/invoice_details_page.tsx').then((m) => m.InvoiceDetailsPage)),
//   open it:       const result = await navigatorKey.open('InvoiceDetailsPage', { invoiceNo });
//   as the stack:  navigatorKey.reset('LoginPage', {});
//   in place:      <RouteView name="UsersSubsection" args={{}} />   (tab and belt bodies)
//
// Pages never import each other: they open one another by name through this table.
import type { ComponentType } from 'react';
import type { RouteOptions } from '../VynBaseState/navigator.tsx';
import type { ArgsOf, PageName } from './route_names.ts';

/** One entry of the table: the page's module (taking the arguments its name declares) and how it is pushed. */
export interface Route<N extends PageName> {
  /**
   * A function rather than a promise, so building the table fetches nothing: the import starts
   * when `load` is called. The promise yields the component itself, already picked out of its
   * module, not the module's namespace. Calling it again is cheap once the module is in, because
   * the runtime keeps evaluated modules and a repeated `import()` gives the same one. A failed
   * fetch rejects this promise, and nothing in the table catches it, so the caller has to handle
   * the rejection. `ArgsOf<N>` ties the component's props to the page's name, which is how a
   * mismatch with the declared arguments becomes a compile error.
   */
  readonly load: () => Promise<ComponentType<ArgsOf<N>>>;
  /** How the page is pushed unless the caller says otherwise (frame, transition…). */
  readonly options: RouteOptions;
}

/**
 * Pairs a loader with its push options without calling the loader. `A` is inferred from the
 * component the import resolves to, so entries need no type argument; the check against the page's
 * declared arguments happens where the result is assigned into `routes`. Leaving `options` out
 * gives an empty object, never undefined, as `Route` requires: `HomePage` ends up with `{}`,
 * `SOSPage` with `{ frame: 'none' }`. The default is evaluated on each call, so entries do not
 * share one options object.
 */
function page<A>(load: () => Promise<ComponentType<A>>, options: RouteOptions = {}) {
  return { load, options };
}

/**
 * The mapped type demands one entry for each `PageName`, so a page declared without a loader, or a
 * loader under an undeclared name, fails to compile. Only arguments are compared: two pages that
 * take the same ones, such as `AddNewUser` and `AddNewVisitor`, could be swapped unnoticed by the
 * compiler. For belt pages and push or row details, `routes.test.ts` catches that by comparing the
 * loaded function's name with the key, so those must stay plain functions named like their key.
 * Elsewhere the export may differ, as `ViewPhotoRoute` does. Keep each import path a literal
 * string, so the bundler can split the chunks.
 */
export const routes: { readonly [N in PageName]: Route<N> } = {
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
  ScanWebViewPage: page(() => import('./qr_scanner_web_view.tsx').then((m) => m.ScanWebViewPage)),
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
  EditProfilePage: page(() => import('./profile_pages/edit_profile_page.tsx').then((m) => m.EditProfilePage)),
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
  UserDetailsPage: page(() =>
    import('./property_subsections/users/user_details_page.tsx').then((m) => m.UserDetailsPage),
  ),
  EditUserDetailsPage: page(() =>
    import('./property_subsections/users/edit_user_details.tsx').then((m) => m.EditUserDetailsPage),
  ),
  AddNewUser: page(() => import('./property_subsections/users/add_new_user.tsx').then((m) => m.AddNewUser)),

  // e-invoice and tax numbers
  TinListingPage: page(() => import('./e_invoice/tin_listing_page.tsx').then((m) => m.TinListingPage)),
  TinDetailPage: page(() => import('./e_invoice/tin_detail_page.tsx').then((m) => m.TinDetailPage)),
  AddTinPage: page(() => import('./e_invoice/add_tin_page.tsx').then((m) => m.AddTinPage)),
  SectorListingPage: page(() =>
    import('./e_invoice/sector_listing_page.tsx').then((m) => m.SectorListingPage),
  ),
  SetupInvoicePage: page(() => import('./e_invoice/setup_invoice_page.tsx').then((m) => m.SetupInvoicePage)),
  UnitTinDetailPage: page(() =>
    import('./e_invoice/unit_tin_detail_page.tsx').then((m) => m.UnitTinDetailPage),
  ),

  // complaints and suggestions
  AddNewComplaintSuggestion: page(() =>
    import('./property_subsections/complaint_suggestions/add_new_complaint_suggestion.tsx').then(
      (m) => m.AddNewComplaintSuggestion,
    ),
  ),
  EditCSDetailsPage: page(() =>
    import('./property_subsections/complaint_suggestions/edit_cs_details_page.tsx').then(
      (m) => m.EditCSDetailsPage,
    ),
  ),

  // access cards and internet
  AddNewAccessCard: page(() =>
    import('./property_subsections/access_cards/add_new_access_card.tsx').then((m) => m.AddNewAccessCard),
  ),
  ApplyInternetPage: page(() =>
    import('./property_subsections/internet/apply_internet_page.tsx').then((m) => m.ApplyInternetPage),
  ),
  InternetDetailPage: page(() =>
    import('./property_subsections/internet/internet_detail_page.tsx').then((m) => m.InternetDetailPage),
  ),

  // facility bookings and messaging
  AddNewBooking: page(() =>
    import('./property_subsections/facilities_booking/add_new_booking.tsx').then((m) => m.AddNewBooking),
  ),
  AddNewMessage: page(() =>
    import('./property_subsections/messaging/add_new_message.tsx').then((m) => m.AddNewMessage),
  ),
  // service applications
  AddNewApplication: page(() =>
    import('./property_subsections/service_application/add_new_application.tsx').then(
      (m) => m.AddNewApplication,
    ),
  ),
  EditSvcAppPage: page(() =>
    import('./property_subsections/service_application/edit_svc_app_page.tsx').then((m) => m.EditSvcAppPage),
  ),

  // visitors
  AddNewVisitor: page(() =>
    import('./property_subsections/visitors/add_new_visitor.tsx').then((m) => m.AddNewVisitor),
  ),
  ReinviteVisitorPage: page(() =>
    import('./property_subsections/visitors/reinvite_visitor_page.tsx').then((m) => m.ReinviteVisitorPage),
  ),
  EditVisitorDetailsPage: page(() =>
    import('./property_subsections/visitors/edit_visitor_details_page.tsx').then(
      (m) => m.EditVisitorDetailsPage,
    ),
  ),
  DateSelectionPage: page(() =>
    import('./property_subsections/visitors/date_selection_page.tsx').then((m) => m.DateSelectionPage),
  ),
  VisitorPassPage: page(() =>
    import('./property_subsections/visitors/visitor_pass_page.tsx').then((m) => m.VisitorPassPage),
  ),

  // detail pages opened by push messages, notification rows and home cards
  AnnouncementDetailsPage: page(() =>
    import('./property_subsections/announcements/announcement_details_page.tsx').then(
      (m) => m.AnnouncementDetailsPage,
    ),
  ),
  CSDetailsPage: page(() =>
    import('./property_subsections/complaint_suggestions/cs_details_page.tsx').then((m) => m.CSDetailsPage),
  ),
  MessageDetailsPage: page(() =>
    import('./property_subsections/messaging/message_details_page.tsx').then((m) => m.MessageDetailsPage),
  ),
  MinutesDetailPage: page(() =>
    import('./property_subsections/minutes/minutes_detail_page.tsx').then((m) => m.MinutesDetailPage),
  ),
  SADetailsPage: page(() =>
    import('./property_subsections/service_application/sa_details_page.tsx').then((m) => m.SADetailsPage),
  ),
  VisitorDetailsPage: page(() =>
    import('./property_subsections/visitors/visitor_details_page.tsx').then((m) => m.VisitorDetailsPage),
  ),
  InvoiceDetailsPage: page(() =>
    import('./property_subsections/bills_deposits/invoice_details_page.tsx').then(
      (m) => m.InvoiceDetailsPage,
    ),
  ),
  AccessCardDetailsPage: page(() =>
    import('./property_subsections/access_cards/access_card_details_page.tsx').then(
      (m) => m.AccessCardDetailsPage,
    ),
  ),
  BookingDetailsPage: page(() =>
    import('./property_subsections/facilities_booking/booking_details_page.tsx').then(
      (m) => m.BookingDetailsPage,
    ),
  ),

  // information pages' details
  ContractorDetailsPage: page(() =>
    import('./property_subsections/contractors/contractor_details_page.tsx').then(
      (m) => m.ContractorDetailsPage,
    ),
  ),
  EmergencyContactDetailsPage: page(() =>
    import('./property_subsections/emergency_contact/emergency_contact_details_page.tsx').then(
      (m) => m.EmergencyContactDetailsPage,
    ),
  ),
  FAQDetailsPage: page(() =>
    import('./property_subsections/faq/faq_details_page.tsx').then((m) => m.FAQDetailsPage),
  ),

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

  // car plates
  AddCarplate: page(() =>
    import('./property_subsections/carplate/add_carplate.tsx').then((m) => m.AddCarplate),
  ),
  CarplateDetailPage: page(() =>
    import('./property_subsections/carplate/carplate_detail_page.tsx').then((m) => m.CarplateDetailPage),
  ),

  // short-stay agents and guests
  AgentDetailPage: page(() =>
    import('./property_subsections/airbnb/agent_detail_page.tsx').then((m) => m.AgentDetailPage),
  ),
  AddAgentPage: page(() =>
    import('./property_subsections/airbnb/agent_form.tsx').then((m) => m.AddAgentPage),
  ),
  EditAgentPage: page(() =>
    import('./property_subsections/airbnb/agent_form.tsx').then((m) => m.EditAgentPage),
  ),
  GlobalUnitPage: page(() =>
    import('./property_subsections/airbnb/global_unit_page.tsx').then((m) => m.GlobalUnitPage),
  ),
  UnitGuestPage: page(() =>
    import('./property_subsections/airbnb/unit_guest_page.tsx').then((m) => m.UnitGuestPage),
  ),
  AddGuestPage: page(() =>
    import('./property_subsections/airbnb/guest_form.tsx').then((m) => m.AddGuestPage),
  ),
  EditGuestPage: page(() =>
    import('./property_subsections/airbnb/guest_form.tsx').then((m) => m.EditGuestPage),
  ),
  GuestDetailPage: page(() =>
    import('./property_subsections/airbnb/guest_detail_page.tsx').then((m) => m.GuestDetailPage),
  ),

  // the property belt's pages, by position
  VisitorListingSubsection: page(() =>
    import('./property_subsections/visitors/visitor_listing_subsection.tsx').then(
      (m) => m.VisitorListingSubsection,
    ),
  ),
  AnnouncementSubsection: page(() =>
    import('./property_subsections/announcements/announcement_subsection.tsx').then(
      (m) => m.AnnouncementSubsection,
    ),
  ),
  ServiceAppsSubsection: page(() =>
    import('./property_subsections/service_application/service_apps_subsection.tsx').then(
      (m) => m.ServiceAppsSubsection,
    ),
  ),
  EmergencyContactSubsection: page(() =>
    import('./property_subsections/emergency_contact/emergency_contact_subsection.tsx').then(
      (m) => m.EmergencyContactSubsection,
    ),
  ),
  FacilitiesSubsection: page(() =>
    import('./property_subsections/facilities_booking/facilities_subsection.tsx').then(
      (m) => m.FacilitiesSubsection,
    ),
  ),
  AirbnbGuestSubsection: page(() =>
    import('./property_subsections/airbnb/airbnb_guest_subsection.tsx').then((m) => m.AirbnbGuestSubsection),
  ),
  AirbnbAgentSubsection: page(() =>
    import('./property_subsections/airbnb/airbnb_agent_subsection.tsx').then((m) => m.AirbnbAgentSubsection),
  ),
  MessagingSubsection: page(() =>
    import('./property_subsections/messaging/messaging_subsection.tsx').then((m) => m.MessagingSubsection),
  ),
  AccessCardsSubsection: page(() =>
    import('./property_subsections/access_cards/access_cards_subsection.tsx').then(
      (m) => m.AccessCardsSubsection,
    ),
  ),
  ComplaintSuggestionSubsection: page(() =>
    import('./property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx').then(
      (m) => m.ComplaintSuggestionSubsection,
    ),
  ),
  InternetSubsection: page(() =>
    import('./property_subsections/internet/internet_subsection.tsx').then((m) => m.InternetSubsection),
  ),
  PreferredContractorSubsection: page(() =>
    import('./property_subsections/contractors/preferred_contractor_subsection.tsx').then(
      (m) => m.PreferredContractorSubsection,
    ),
  ),
  MinutesAccountsSubsection: page(() =>
    import('./property_subsections/minutes/minutes_accounts_subsection.tsx').then(
      (m) => m.MinutesAccountsSubsection,
    ),
  ),
  CarplateSubsection: page(() =>
    import('./property_subsections/carplate/carplate_subsection.tsx').then((m) => m.CarplateSubsection),
  ),
  BillsDepositSubsection: page(() =>
    import('./property_subsections/bills_deposits/bills_deposit_subsection.tsx').then(
      (m) => m.BillsDepositSubsection,
    ),
  ),
  FAQSubsection: page(() =>
    import('./property_subsections/faq/faq_subsection.tsx').then((m) => m.FAQSubsection),
  ),
  UserManualSubsection: page(() =>
    import('./property_subsections/user_manual/user_manual_subsection.tsx').then(
      (m) => m.UserManualSubsection,
    ),
  ),
  ResourcesSubsection: page(() =>
    import('./property_subsections/resources/resources_subsection.tsx').then((m) => m.ResourcesSubsection),
  ),
};
