// Which scanned QR codes the scanner accepts, and what each opens.

export type QrAction =
  { kind: 'web'; url: string } | { kind: 'pdf'; url: string; fileName: string } | { kind: 'refuse' };

export const QR_REFUSAL_TEXT = 'Error: This QR Code is not valid.';

const ITEM_SHARE_PATH = '/item_info/info_share/';
const UPLOAD_PREFIX = '/upload/';
// A dot segment, plain or percent-encoded, anywhere in the path.
const DOT_SEGMENT = /(^|\/|%2f|\\)(\.|%2e){1,2}(\/|%2f|\\|$)/i;

function originOf(setting: string): string | undefined {
  try {
    return new URL(setting).origin;
  } catch {
    return undefined;
  }
}

function rawPath(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return afterScheme.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Classifies a scanned code against the operator's web origin: item-share links open the web page,
 * upload links the PDF viewer when their path ends in ".pdf" and the web page otherwise; everything
 * else (other origins, plain http for an https origin, dot segments, credentials) is refused.
 */
export function classifyQrCode(text: string | undefined | null, qrOrigin: string): QrAction {
  const refuse: QrAction = { kind: 'refuse' };
  if (!text) return refuse;
  const trusted = originOf(qrOrigin);
  if (!trusted) return refuse;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse;
  }
  if (url.origin !== trusted || url.username !== '' || url.password !== '') return refuse;
  if (DOT_SEGMENT.test(rawPath(text))) return refuse;
  if (url.pathname === ITEM_SHARE_PATH && url.search.startsWith('?item='))
    return { kind: 'web', url: url.href };
  if (url.pathname.startsWith(UPLOAD_PREFIX) && url.pathname.length > UPLOAD_PREFIX.length) {
    if (url.pathname.toLowerCase().endsWith('.pdf')) {
      const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      let fileName = last;
      try {
        fileName = decodeURIComponent(last);
      } catch {
        // keep the encoded name
      }
      return { kind: 'pdf', url: url.href, fileName };
    }
    return { kind: 'web', url: url.href };
  }
  return refuse;
}
