// A form's failed check and its notice, shared by every form page:
//
//   const send = () => {
//     if (showRefusal(validateChangePassword(current, next, confirmation))) return;
//     void save.submit();
//   };
import { label } from '../../VynBaseState/ui_links.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';

/** A failed check: the label key of its message ("" for a fixed English text) and the English text. */
export interface Refusal {
  readonly key: string;
  readonly fallback: string;
  /** Appended to the looked-up text (a row's number: " 2."). */
  readonly suffix?: string;
}

/** A refusal whose message is a fixed English text, with no label key. */
export function fixedRefusal(text: string): Refusal {
  return { key: '', fallback: text };
}

/** Shows the refusal's message in the one-button notice; answers whether there was a refusal. */
export function showRefusal(refusal: Refusal | null | undefined): boolean {
  if (!refusal) return false;
  const text = refusal.key === '' ? refusal.fallback : label(refusal.key, refusal.fallback);
  void showConfirmation(text + (refusal.suffix ?? ''));
  return true;
}
