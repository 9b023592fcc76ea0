// How the visitor pages print a record: the list card's date, the details' rows, and the pass's
// detail blocks in their order (a text the answer lacks leaves no block).
import type { SharePassText, VisitorDetails } from '../../../model/visitor_models/visitor_records.ts';
import { DAY_PATTERN, dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { shown } from '../../components/shown_value.ts';

/** A missing value. */
export const DASH = '-';

/** A missing (or empty) text as "-". */
export const shownText = shown;

/** The list card's start date, "5 Mar, 2024" ("-" when absent). */
export function listDate(startDate: string | undefined): string {
  return dateFormatter('d MMM, yyyy', DAY_PATTERN, startDate ?? DASH);
}

/** A details date, "05/03/2024" ("-" when absent). */
export function detailDate(date: string | undefined): string {
  return dateFormatter('dd/MM/yyyy', DAY_PATTERN, shown(date));
}

/** The details' remarks: any JSON value as text, "-" when absent or empty. */
export function remarksText(remarks: VisitorDetails['remarks'] | undefined): string {
  if (remarks === undefined || remarks === null) return DASH;
  return typeof remarks === 'string' ? shown(remarks) : JSON.stringify(remarks);
}

/** The check-in statuses of the list's three tabs, in tab order. */
export const LIST_TABS = [
  { status: '0', key: 'Visitor_Tab_PreCheckIn', fallback: 'Pre CheckIn' },
  { status: '1', key: 'Visitor_Tab_CheckIn', fallback: 'CheckIn' },
  { status: '2', key: 'Visitor_Tab_CheckOut', fallback: 'CheckOut' },
] as const;

/** The rows of one tab: only those whose check-in status is the tab's, in the order received. */
export function rowsOfStatus(rows: readonly VisitorDetails[] | undefined, status: string): VisitorDetails[] {
  return (rows ?? []).filter((r) => r.checkInStatus === status);
}

export interface PassBlock {
  key: string;
  fallback: string;
  value: string;
}

const PASS_BLOCKS: [keyof SharePassText, string, string][] = [
  ['name', 'Share_Pass_Name', 'Name'],
  ['vehicleNumber', 'Share_Pass_Vehicle', 'Vehicle No.'],
  ['date', 'Share_Pass_Date', 'Date'],
  ['validity', 'Share_Pass_Validity', 'Validity'],
  ['remarks', 'Share_Pass_Remarks', 'Remarks'],
  ['createdBy', 'Share_Pass_CreateBy', 'Invited by'],
  ['userContact', 'Share_Pass_Contact', 'Contact number'],
];

/** The pass's detail blocks of the texts that are present, in the pass's order. */
export function passBlocks(texts: SharePassText): PassBlock[] {
  return PASS_BLOCKS.flatMap(([field, key, fallback]) => {
    const value = texts[field];
    return value === undefined ? [] : [{ key, fallback, value }];
  });
}
