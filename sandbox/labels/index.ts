// The translation table the sandbox serves: every label key the app looks up, in English,
// Malay and Chinese. A new page adds its keys to the file of its area (or a new file here).
import { ACCOUNT_LABELS } from './account.ts';
import { BILLS_LABELS } from './bills.ts';
import { BOOKING_LABELS } from './booking.ts';
import { CARDS_LABELS } from './cards.ts';
import { CARPLATE_LABELS } from './carplate.ts';
import { COMMON_LABELS } from './common.ts';
import { COMPLAINT_LABELS } from './complaint.ts';
import { INFORMATION_LABELS } from './information.ts';
import { MESSAGING_LABELS } from './messaging.ts';
import { PAYMENT_LABELS } from './payment.ts';
import { SERVICE_APPLICATION_LABELS } from './service_application.ts';
import { SHELL_LABELS } from './shell.ts';
import { TIN_LABELS } from './tin.ts';
import type { LabelRow } from './types.ts';
import { VISITOR_LABELS } from './visitor.ts';

export type { LabelRow } from './types.ts';

export const LABELS: readonly LabelRow[] = [
  ...COMMON_LABELS,
  ...SHELL_LABELS,
  ...ACCOUNT_LABELS,
  ...PAYMENT_LABELS,
  ...TIN_LABELS,
  ...BILLS_LABELS,
  ...COMPLAINT_LABELS,
  ...CARDS_LABELS,
  ...BOOKING_LABELS,
  ...MESSAGING_LABELS,
  ...VISITOR_LABELS,
  ...SERVICE_APPLICATION_LABELS,
  ...CARPLATE_LABELS,
  ...INFORMATION_LABELS,
];
