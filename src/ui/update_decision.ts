// The update dialog the version check's first row asks for.
import type { Endpoint } from '../model/account_models/account_records.ts';

/** No dialog, an update that may be skipped, or a required one. */
export type UpdateDecision = 'none' | 'optional' | 'required';

export function updateDecision(row: Pick<Endpoint, 'needUpdate'> | undefined): UpdateDecision {
  if (row?.needUpdate === 1) return 'optional';
  if (row?.needUpdate === 2) return 'required';
  return 'none';
}
