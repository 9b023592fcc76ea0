// Links the backend hands the app (an e-invoice's page, a link in rich text): they leave the app
// only over https, and as a phone number or mail address only where the page dials or mails.
// Any other link is refused with a notice and never opened.
//
//   openBackendLink(invoice.einvQr?.uuidUrl);
//   openBackendLink(anchor.href, { dialAndMail: true });
import { showLinkRefused } from '../../VynBaseState/payment_browser_route.ts';
import { launchURL } from '../../VynBaseState/util_device.ts';

export interface LinkRules {
  /** Also `tel:` and `mailto:` links (the page dials or mails). */
  dialAndMail?: boolean;
}

function schemeOf(href: string): string | undefined {
  try {
    return new URL(href).protocol;
  } catch {
    return undefined;
  }
}

/** Whether a backend link may be opened, by its scheme after URL parsing. */
export function isLinkAllowed(
  href: string | undefined | null,
  { dialAndMail = false }: LinkRules = {},
): boolean {
  if (!href) return false;
  const scheme = schemeOf(href);
  return scheme === 'https:' || (dialAndMail && (scheme === 'tel:' || scheme === 'mailto:'));
}

/** Opens a backend link by the rules above; a refused link, or one no app opens, shows the notice. */
export function openBackendLink(href: string | undefined | null, rules: LinkRules = {}): void {
  if (!href || !isLinkAllowed(href, rules)) {
    showLinkRefused();
    return;
  }
  launchURL(href).catch(() => showLinkRefused());
}
