// Server-supplied rich text, made safe to render: DOMPurify with links limited to https, tel: and
// mailto:, opened outside the app's page, and pictures to the addresses every backend picture
// keeps to (`isPictureAllowed`), on every attribute the browser fetches one from.
import DOMPurify from 'dompurify';
import { isPictureAllowed } from '../VynBaseState/picture_address.ts';
import { srcsetAddresses } from './srcset.ts';

/** The attributes a picture is fetched from, beside "srcset" and an SVG element's references. */
const PICTURE_ATTRIBUTES = ['src', 'background', 'poster'] as const;

/** Where an element names another address: a link on `<a>`, a picture on SVG `<image>` and `<feImage>`. */
const REFERENCES = ['href', 'xlink:href'] as const;
const SVG = 'http://www.w3.org/2000/svg';

const SAFE_LINK = /^(https:|tel:|mailto:)/i;
let hooked = false;

/** Whether an SVG element other than a link keeps the address: a place in the text itself, or an allowed picture. */
function isSvgReferenceAllowed(value: string): boolean {
  return value.trim().startsWith('#') || isPictureAllowed(value);
}

// A quoted address runs to its quote, a bare one to a bracket or blank; either may end the text.
const CSS_URL = /url\(\s*(?:"([^"]*)|'([^']*)|([^)\s]*))/gi;

/**
 * Whether an SVG attribute's CSS value keeps to the picture rule: the browser fetches the document
 * a "fill", "stroke", "mask", "clip-path" or "marker-*" `url()` names. A backslash goes too, as a
 * CSS escape can spell "url" unseen.
 */
function isSvgValueAllowed(value: string): boolean {
  if (value.includes('\\')) return false;
  for (const [, double, single, bare] of value.matchAll(CSS_URL))
    if (!isSvgReferenceAllowed(double ?? single ?? bare ?? '')) return false;
  return true;
}

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.namespaceURI === SVG)
      for (const { name, value } of Array.from(node.attributes))
        if (!isSvgValueAllowed(value)) node.removeAttribute(name);
    if (node.namespaceURI === SVG && node.localName !== 'a') {
      for (const name of REFERENCES)
        if (node.hasAttribute(name) && !isSvgReferenceAllowed(node.getAttribute(name) ?? ''))
          node.removeAttribute(name);
    } else {
      for (const name of REFERENCES) {
        if (!node.hasAttribute(name)) continue;
        const href = node.getAttribute(name) ?? '';
        if (!SAFE_LINK.test(href.trim())) node.removeAttribute(name);
        // An SVG link's name is lower-case: both open outside the app.
        else if (node.localName === 'a') {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
      }
    }
    for (const name of PICTURE_ATTRIBUTES)
      if (node.hasAttribute(name) && !isPictureAllowed(node.getAttribute(name))) node.removeAttribute(name);
    const srcset = node.getAttribute('srcset');
    if (srcset !== null && !srcsetAddresses(srcset).every((a) => isPictureAllowed(a)))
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
