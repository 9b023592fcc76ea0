// Plain GET of a document (no app headers), collected as bytes.
import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from './base64.ts';
import { isNative } from './native.ts';

export interface Download {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

export type Downloader = (url: string, timeoutMs: number) => Promise<Download>;

/**
 * Only the keys are lowered, so `name` must be passed in lower case. A missing header gives an
 * empty text.
 */
function header(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? (headers[key] ?? '') : '';
}

const nativeDownload: Downloader = async (url, timeoutMs) => {
  const r = await CapacitorHttp.get({
    url,
    responseType: 'blob',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  });
  // Data that is not a string yields zero bytes, with the status still reported.
  const bytes = typeof r.data === 'string' ? base64ToBytes(r.data) : new Uint8Array();
  return { status: r.status, contentType: header(r.headers ?? {}, 'content-type'), bytes };
};

export const webDownload: Downloader = async (url, timeoutMs) => {
  // One time limit covers the answer and its body, while the native call limits connecting and
  // reading separately. An HTTP error status does not reject, so callers must check `status`.
  const r = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), credentials: 'omit' });
  const bytes = new Uint8Array(await r.arrayBuffer());
  return { status: r.status, contentType: r.headers.get('content-type') ?? '', bytes };
};

export function downloader(): Downloader {
  return isNative() ? nativeDownload : webDownload;
}
