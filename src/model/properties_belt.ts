// The property belt's entry table and the rules that decide which entries a user may open.
import type { UserPermissions } from './login_models/login_records.ts';

export interface PropertiesBeltItem {
  /** Belt position; -1 marks a placeholder that keeps the positions of the entries after it. */
  index: number;
  /** Strip label when the label key has no text. */
  title: string;
  /** Fallback header of the feature page. */
  pageTitle: string;
  selectedIcon: string;
  unselectedIcon: string;
  labelKey: string;
}

/** Which switch of the session's permissions opens a belt position. */
type BeltSwitch = (p: UserPermissions) => boolean;

interface BeltRow {
  labelKey: string;
  title: string;
  pageTitle: string;
  icon: string;
  granted: BeltSwitch | undefined;
}

const ROWS: readonly BeltRow[] = [
  {
    labelKey: 'PropertyBelt_Visitor',
    title: 'Visitor',
    pageTitle: 'Visitor Listing',
    icon: 'visitor',
    granted: (p) => p.visitor,
  },
  {
    labelKey: 'PropertyBelt_Announcement',
    title: 'Announcement',
    pageTitle: 'Announcement',
    icon: 'announcement',
    granted: (p) => p.announcement,
  },
  {
    labelKey: 'PropertyBelt_ServiceApp',
    title: 'Service Application',
    pageTitle: 'Service Application List',
    icon: 'service',
    granted: (p) => p.serviceApplication,
  },
  {
    labelKey: 'PropertyBelt_EmergencyContact',
    title: 'Emergency Contact',
    pageTitle: 'Emergency Contact',
    icon: 'ringer',
    granted: (p) => p.emergencyContact,
  },
  {
    labelKey: 'PropertyBelt_Booking',
    title: 'Facilities & Amenities',
    pageTitle: 'Facilities Booking List',
    icon: 'facilities',
    granted: (p) => p.booking,
  },
  {
    labelKey: 'PropertyBelt_Airbnb_Guest',
    title: 'Airbnb Guest',
    pageTitle: 'Airbnb Guest',
    icon: 'airbnb',
    granted: (p) => p.airbnbGuest,
  },
  {
    labelKey: 'PropertyBelt_Airbnb_Agent',
    title: 'Airbnb Agent',
    pageTitle: 'Airbnb Agent',
    icon: 'airbnb',
    granted: (p) => p.airbnbAgent,
  },
  {
    labelKey: 'PropertyBelt_Messaging',
    title: 'Messaging',
    pageTitle: 'Messaging',
    icon: 'messaging',
    granted: (p) => p.message,
  },
  {
    labelKey: 'PropertyBelt_AccessCard',
    title: 'Access Cards',
    pageTitle: 'Card Application List',
    icon: 'access_card',
    granted: (p) => p.cardApplication,
  },
  {
    labelKey: 'PropertyBelt_ComSugg',
    title: 'Complaint/\nSuggestion',
    pageTitle: 'Complaint/Suggestion',
    icon: 'complaint',
    granted: (p) => p.complaintSuggestion,
  },
  {
    labelKey: 'PropertyBelt_Internet',
    title: 'Internet',
    pageTitle: 'Internet',
    icon: 'wifi',
    granted: (p) => p.internetApplication,
  },
  {
    labelKey: 'PropertyBelt_Contractors',
    title: 'Suggested Contractors',
    pageTitle: 'Suggested Contractors',
    icon: 'contractors',
    granted: (p) => p.contractor,
  },
  {
    labelKey: 'PropertyBelt_Minutes',
    title: 'Minutes/Accounts',
    pageTitle: 'Minutes/Accounts',
    icon: 'minutes',
    granted: (p) => p.minutes,
  },
  {
    labelKey: 'PropertyBelt_Carplate',
    title: 'Car Plate',
    pageTitle: 'Car Plate',
    icon: 'carplate',
    granted: (p) => p.carPlate,
  },
  {
    labelKey: 'PropertyBelt_Users',
    title: 'Users',
    pageTitle: 'User List',
    icon: 'user',
    granted: (p) => p.users,
  },
  {
    labelKey: 'PropertyBelt_Bills',
    title: 'Bills',
    pageTitle: 'Bills',
    icon: 'bills',
    granted: (p) => p.billsPayment || p.deposit,
  },
  { labelKey: 'PropertyBelt_FAQ', title: 'FAQ', pageTitle: 'FAQ', icon: 'faq', granted: (p) => p.faq },
  {
    labelKey: 'PropertyBelt_UserManual',
    title: 'User Manual',
    pageTitle: 'User Manual',
    icon: 'user_manual',
    granted: (p) => p.userManual,
  },
  {
    labelKey: 'PropertyBelt_Resources',
    title: 'Resources',
    pageTitle: 'Resources',
    icon: 'resources',
    granted: (p) => p.resources,
  },
  // Never put on the strip.
  {
    labelKey: 'PropertyBelt_Privacy',
    title: 'Privacy',
    pageTitle: 'Privacy',
    icon: 'privacy',
    granted: undefined,
  },
];

/** Belt positions that other screens name. */
export const BELT = {
  visitor: 0,
  announcement: 1,
  serviceApplication: 2,
  emergencyContact: 3,
  booking: 4,
  airbnbGuest: 5,
  airbnbAgent: 6,
  messaging: 7,
  accessCard: 8,
  complaintSuggestion: 9,
  internet: 10,
  contractors: 11,
  minutes: 12,
  carPlate: 13,
  users: 14,
  bills: 15,
  faq: 16,
  userManual: 17,
  resources: 18,
} as const;

/** The name of a belt position. */
export type BeltKey = keyof typeof BELT;

/** The number of positions on the strip. */
export const BELT_SIZE = 19;

const ICON_DIR = '/assets/properties_function_belt/';

/** The 20 belt entries, in belt order (the last one, privacy, is never shown). */
export const propertiesBeltItems: readonly PropertiesBeltItem[] = ROWS.map((row, index) => ({
  index,
  title: row.title,
  pageTitle: row.pageTitle,
  selectedIcon: `${ICON_DIR}${row.icon}_selected.png`,
  unselectedIcon: `${ICON_DIR}${row.icon}_unselected.png`,
  labelKey: row.labelKey,
}));

/** One flag per strip position: may the user open it? All false while the permissions are unknown. */
export function beltGrantedFlags(permissions: UserPermissions | undefined): boolean[] {
  return ROWS.slice(0, BELT_SIZE).map((row) =>
    permissions && row.granted ? row.granted(permissions) : false,
  );
}

/** The short-stay positions are left off the strip (a gap keeps the positions) without their switch. */
export function isBeltPositionBuilt(position: number, permissions: UserPermissions | undefined): boolean {
  if (position === BELT.airbnbGuest) return permissions?.airbnbGuest === true;
  if (position === BELT.airbnbAgent) return permissions?.airbnbAgent === true;
  return true;
}

/**
 * The position the belt opens at for a requested index: a request for the first position that the
 * user may not open moves to the first position he may open (0 when there is none); any other
 * request stands.
 */
export function beltStartIndex(flags: readonly boolean[], requested: number): number {
  if (requested !== 0 || flags[0]) return requested;
  return Math.max(0, flags.indexOf(true));
}

/** The fallback header of a feature page, by belt position. */
export function beltPageTitle(position: number): string {
  return propertiesBeltItems[position]?.pageTitle ?? '';
}
