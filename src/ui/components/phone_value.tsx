// A phone number from the backend as a detail row's value: a blue, underlined link that opens the
// dialler when the text is a phone number; otherwise the text (or "-") that answers a tap with
// the "not valid" notice and never reaches the dialler.
//
//   <PhoneValue number={agent.contact} />
import { debugWarn } from '../../platform/debug_log.ts';
import { launchURL, phoneLink } from '../../VynBaseState/util_device.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import './forms.css';

/** The notice of a number that cannot be dialled (shown as it stands). */
export const PHONE_NOT_VALID = 'Phone number is not valid, please contact admin or support';

/** Dials the number, or shows the "not valid" notice when it is none. */
export function dialNumber(number: string | null | undefined): void {
  const link = phoneLink(number);
  if (link === undefined) {
    void showConfirmation(PHONE_NOT_VALID);
    return;
  }
  launchURL(link).catch((e: unknown) => {
    debugWarn('dialler not opened', e instanceof Error ? e.name : typeof e);
    void showConfirmation(PHONE_NOT_VALID);
  });
}

export function PhoneValue({ number }: { number: string | null | undefined }) {
  const dialable = phoneLink(number) !== undefined;
  const text = number === undefined || number === null || number === '' ? '-' : number;
  return (
    <button
      type="button"
      className={dialable ? 'vyn-phone-value vyn-hit dialable' : 'vyn-phone-value vyn-hit'}
      data-testid="phone-value"
      onClick={() => dialNumber(number)}
    >
      {text}
    </button>
  );
}
