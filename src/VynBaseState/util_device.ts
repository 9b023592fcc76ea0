// Device helpers: links, downloads, number and HTML-to-text formatting, the keyboard.

import { isHttpsOrDevOrigin } from '../model/secure_address.ts';
import { debugLog } from '../platform/debug_log.ts';
import { DOWNLOAD_FOLDER, files, type SavedFile, sanitizeFileName } from '../platform/files.ts';
import { type Downloader, downloader } from '../platform/http_download.ts';
import { backendOrigin } from './settings.ts';

export { launchURL } from './launch_url.ts';
export { sanitizeFileName };

/**
 * The dialler link of a phone text from the backend: "tel:" and the number when the text is a
 * phone number (digits with an optional leading "+", once spaces and dashes are removed);
 * undefined for anything else, which is shown but never handed to `launchURL`.
 */
export function phoneLink(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const number = text.replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(number) ? `tel:${number}` : undefined;
}

// One address: a local part and a dotted domain, with nothing that could add a header, a second
// recipient or a query to the link.
const MAIL_ADDRESS =
  /^[A-Za-z0-9._'+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * The mail link of an e-mail text from the backend: "mailto:", the address and an empty
 * "?subject=" when the text is one e-mail address; undefined for anything else, which is shown
 * but never handed to `launchURL`.
 */
export function mailLink(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const address = text.trim();
  return MAIL_ADDRESS.test(address) ? `mailto:${address}?subject=` : undefined;
}

/** How long a document download may take. */
export const DOWNLOAD_TIMEOUT_MS = 120_000;

/** Document and image types that are opened after a download, by extension. */
export const OPENABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function mimeFromContentType(contentType: string): string | undefined {
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return Object.values(OPENABLE_TYPES).includes(mime) ? mime : undefined;
}

let download: Downloader | undefined;

/** Replaces the HTTP client of `downloadFile` (tests). */
export function setDownloader(next: Downloader | undefined): void {
  download = next;
}

/**
 * Whether a document is downloaded from this address: over https; development and test builds
 * also take the backend's own origin (the sandbox serves its documents there), as they load its
 * pictures. A release build downloads over https only.
 */
export function isDocumentAllowed(
  url: string,
  mode: string = import.meta.env.MODE,
  backend: string | undefined = backendOrigin(),
): boolean {
  return isHttpsOrDevOrigin(url, backend, mode);
}

/**
 * Downloads a document and opens it in the system viewer. The file goes to the downloads folder
 * under a sanitised `fileName`, replacing one of that name. Fails on a connection error, a
 * non-2xx answer, an address `isDocumentAllowed` refuses or a type that is not a document or image.
 */
export async function downloadFile(url: string, fileName: string): Promise<SavedFile> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('The document address is not valid');
  }
  if (!isDocumentAllowed(parsed.href)) throw new Error('Only secure (https) documents can be downloaded');
  const name = sanitizeFileName(fileName);
  const answer = await (download ?? downloader())(parsed.href, DOWNLOAD_TIMEOUT_MS);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`The document could not be downloaded (HTTP ${answer.status})`);
  }
  const mime = OPENABLE_TYPES[extensionOf(name)] ?? mimeFromContentType(answer.contentType);
  if (!mime) throw new Error('This type of document cannot be opened');
  const fs = files();
  const saved = await fs.writeBytes(DOWNLOAD_FOLDER, name, answer.bytes);
  debugLog('downloaded', saved.path);
  await fs.open(saved, mime);
  return saved;
}

/**
 * Thousands separators in the whole part of a number written with a decimal point:
 * "1234567.89" gives "1,234,567.89"; "1234567" (no decimals) stays as it is.
 */
export function addCommasToNumbers(value: unknown): string {
  return String(value).replace(/(\d{1,3})(?=(\d{3})+(?!\d)\.\d{1,2})/g, '$1,');
}

/** Elements that start a line of their own when rendered. */
const BLOCKS = new Set(
  'address article aside blockquote br dd details div dl dt fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section summary table tbody td tfoot th thead tr ul'
    .split(' ')
    .map((t) => t.toUpperCase()),
);

/** The text of a parsed body; around each block element and line break there is one space. */
function bodyText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  if (!body) return '';
  // A private-use character marks each block's edges until they become one space.
  const BREAK = '\uE000';
  let out = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      out += (node.nodeValue ?? '').replaceAll(BREAK, '');
      return;
    }
    const block = node instanceof Element && BLOCKS.has(node.tagName);
    if (block) out += BREAK;
    for (const child of node.childNodes) walk(child);
    if (block) out += BREAK;
  };
  walk(body);
  return out.replace(/\s*\uE000[\s\uE000]*/g, ' ').replace(/^ | $/g, '');
}

/**
 * The plain text of an HTML fragment, for a summary: escaped markup is removed too (two
 * passes), and paragraphs, list items and line breaks are kept apart by one space.
 */
export function parseHtmlToTextInShort(html: string): string {
  if (html === '') return '';
  return bodyText(bodyText(html));
}
