// Downloaded PDFs, kept in the app's files under a key of the whole link: a document is fetched
// once, and two links that end in the same file name never share a copy. Only a successful
// answer that is a PDF is stored or shown.
import { files, PDF_FOLDER } from '../platform/files.ts';
import { downloader } from '../platform/http_download.ts';
import { DOWNLOAD_TIMEOUT_MS } from '../VynBaseState/util_device.ts';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Two 32-bit FNV-1a hashes with different seeds; used where Web Crypto is unavailable. */
function fallbackHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** The stored file name of a document link. */
export async function pdfCacheName(url: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(url));
    return `${hex(new Uint8Array(digest))}.pdf`;
  }
  return `${fallbackHash(url)}.pdf`;
}

/** True when the bytes begin like a PDF file. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/** The document's bytes, from the store or downloaded once (plain GET, no app headers). */
export async function downloadAndSavePdf(url: string): Promise<Uint8Array | undefined> {
  const name = await pdfCacheName(url);
  const store = files();
  const cached = await store.readBytes(PDF_FOLDER, name);
  if (cached && looksLikePdf(cached)) return cached;
  const answer = await downloader()(url, DOWNLOAD_TIMEOUT_MS);
  if (answer.status !== 200 || !looksLikePdf(answer.bytes)) return undefined;
  await store.writeBytes(PDF_FOLDER, name, answer.bytes);
  return answer.bytes;
}
