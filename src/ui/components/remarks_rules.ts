// The texts of a remark row: its author line (by each host's rule) and its time.
import type { RemarksResult } from '../../model/complaint_suggestions/remarks_result.ts';
import { dateFormatter } from '../../VynBaseState/date_time_util.ts';
import { shown } from './shown_value.ts';

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Complaint threads: the unit number; else the name and the role; else the role ("-" when absent). */
export function unitOrNameAuthor(r: RemarksResult): string {
  if (filled(r.unitNumber)) return r.unitNumber;
  if (filled(r.name)) return `${r.name}, ${shown(r.roleName)}`;
  return shown(r.roleName);
}

/** Service-application threads: the unit number; else the role ("-" when absent). */
export function unitOrRoleAuthor(r: RemarksResult): string {
  if (filled(r.unitNumber)) return r.unitNumber;
  return shown(r.roleName);
}

/** "2024-03-05 14:07:00" → "05 Mar 2024, 2:07 PM"; an absent time shows "-". */
export function createdDateText(createdDate: string | undefined): string {
  return dateFormatter('dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', shown(createdDate));
}
