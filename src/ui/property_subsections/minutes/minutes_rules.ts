// What the minutes-and-accounts pages show: the tab's type id and texts, a row's date line and
// the detail's values.

import { shownValue } from '../../../model/announcement_models/information_records.ts';
import type { ProvidedDocuments } from '../../../model/announcement_models/provided_document.ts';
import type { JsonValue } from '../../../model/json_read.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { shown } from '../../components/shown_value.ts';

export type MinutesTab = 0 | 1;

/** The backend's type id of a tab: "1" minutes, "2" accounts. */
export function typeIdOf(tab: MinutesTab): '1' | '2' {
  return tab === 0 ? '1' : '2';
}

/** The empty text of a listing by the type id it was sent with: label key and English text. */
export function emptyTextOf(typeId: string): readonly [key: string, fallback: string] {
  return typeId === '1'
    ? ['Minutes_NoData', 'No available minutes.']
    : ['Accounts_NoData', 'No available accounts.'];
}

/** The detail page's title for a row opened from a tab: label key and English text. */
export function detailTitleOf(tab: MinutesTab): readonly [key: string, fallback: string] {
  return tab === 0
    ? ['Labels_MinuteDetails', 'Minute Details']
    : ['Labels_AccountDetails', 'Account Details'];
}

/** A row's date, after the fixed "Date: ": the creation day as "dd MMM yyyy", "-" when absent. */
export function createdDateText(created: string | undefined): string {
  return dateFormatter('dd MMM yyyy', 'yyyy-MM-dd HH:mm:ss', created ?? '-');
}

/** The detail's date row: a dated value as "dd MMM yyyy"; any other as it came; "-" when absent. */
export function minuteDateText(value: string | undefined): string {
  const text = shown(value);
  return text.includes('-') ? dateFormatter('dd MMM yyyy', 'yyyy-MM-dd', text) : text;
}

/** The detail's remarks row: the value in its text form, "-" when absent. */
export function remarksText(value: JsonValue): string {
  return value === null ? '-' : shown(shownValue(value));
}

/** The one document the detail offers: the first. */
export function firstDocument(
  documents: readonly ProvidedDocuments[] | undefined,
): ProvidedDocuments | undefined {
  return documents?.[0];
}
