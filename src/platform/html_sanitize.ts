// Server-supplied rich text, made safe to render: DOMPurify with links limited to https, tel: and
// mailto:, opened outside the app's page.
import DOMPurify from 'dompurify';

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
    if (node.hasAttribute('src')) {
      const src = node.getAttribute('src') ?? '';
      if (!/^(https:|data:image\/)/i.test(src.trim())) node.removeAttribute('src');
    }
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
