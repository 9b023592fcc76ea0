// A phone number or e-mail address from the backend as a detail row's value. With a link (made
// by `phoneLink` or `mailLink`, which accept only a real number or address) it is blue and
// underlined and a tap hands the link to the dialler or the mail app, or shows `refused` when
// no app takes it. Without one it is plain text: a tap runs `onInvalid` when given, else nothing.
//
//   <ContactValue text={c.picContact ?? ''} link={phoneLink(c.picContact)} refused="Could not launch." />
import { debugWarn } from '../../platform/debug_log.ts';
import { launchURL } from '../../VynBaseState/util_device.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import './contact_value.css';

/** Hands a checked contact link to the device; `refused` is the notice when no app opens it. */
export function launchContact(link: string, refused: string): void {
  launchURL(link).catch((e: unknown) => {
    debugWarn('contact link not opened', e instanceof Error ? e.name : typeof e);
    void showConfirmation(refused);
  });
}

export function ContactValue({
  text,
  link,
  refused,
  onInvalid,
  testId,
}: {
  text: string;
  link: string | undefined;
  refused: string;
  onInvalid?: () => void;
  testId?: string;
}) {
  if (link === undefined && onInvalid === undefined)
    return (
      <span className="vyn-contact-value" data-testid={testId}>
        {text}
      </span>
    );
  return (
    <button
      type="button"
      className={`vyn-contact-value vyn-hit${link !== undefined ? ' linked' : ''}`}
      data-testid={testId}
      onClick={() => (link !== undefined ? launchContact(link, refused) : onInvalid?.())}
    >
      {text}
    </button>
  );
}
