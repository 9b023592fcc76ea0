// Server-supplied rich text, made safe to render: DOMPurify with links limited to https, tel: and
// mailto:, opened outside the app's page, and pictures to the addresses every backend picture
// keeps to (`isPictureAllowed`).
import DOMPurify from 'dompurify';
import { isPictureAllowed } from '../VynBaseState/picture_address.ts';

/** The attributes a picture is fetched from, beside "srcset". */
const PICTURE_ATTRIBUTES = ['src', 'background', 'poster'] as const;

/** Whether every candidate of a "srcset" (comma and blank between them) is an allowed picture. */
function isSrcsetAllowed(srcset: string): boolean {
  return srcset
    .trim()
    .split(/,\s+/)
    .every((candidate) => isPictureAllowed(candidate.trim().split(/\s+/)[0]));
}

const SAFE_LINK = /^(https:|tel:|mailto:)/i;
let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const href = node.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href');
      else if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
    for (const name of PICTURE_ATTRIBUTES)
      if (node.hasAttribute(name) && !isPictureAllowed(node.getAttribute(name))) node.removeAttribute(name);
    if (node.hasAttribute('srcset') && !isSrcsetAllowed(node.getAttribute('srcset') ?? ''))
      node.removeAttribute('srcset');
  });
}

/** The HTML with scripts, event handlers, forms, frames and unsafe links removed. */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  installHooks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
