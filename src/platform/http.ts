// The HTTP transport of the backend client: the WebView's fetch in the browser build, Capacitor's
// native HTTP on Android (the real backend sends no CORS headers for the app's WebView origin).
// Tests inject their own with `setTransport` (e.g. `fetchTransport(inProcessFetch(sandbox))`).
//
// A transport resolves once the answer head has arrived; `body()` then reads the whole body.
// It rejects on any failure to reach the server; the client counts every rejection that is not
// its own time-out as a lost connection.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header names and values in the order they are set. */
  headers: [string, string][];
  /** Form-encoded text, multipart form data, or nothing. */
  body?: string | FormData;
  /** Aborts the request (the client's time-out). A transport may ignore it. */
  signal: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** The answer's content type, or null when it names none. */
  contentType: string | null;
  body(): Promise<Uint8Array>;
  /**
   * Set when the transport has already parsed a JSON answer (Android's native HTTP): the parsed
   * value, decoded as it is instead of the body. Its numbers no longer tell 2 from 2.0.
   */
  parsed?: { value: unknown };
}

export interface Transport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** A transport over a fetch function (the browser's, Node's, or the in-process sandbox's). */
export function fetchTransport(
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Transport {
  return {
    async send(request) {
      const headers = new Headers();
      for (const [name, value] of request.headers) headers.set(name, value);
      const response = await fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

async function fileToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Capacitor's native HTTP. It hands JSON answers back already parsed: those are passed on as
 * parsed (writing them out again only for the engine to parse them anew costs many times their
 * decoding). Every other answer arrives as bytes (Base64 on the bridge).
 */
export function nativeTransport(): Transport {
  return {
    async send(request) {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      let data: unknown = request.body;
      let dataType: 'formData' | undefined;
      if (request.body instanceof FormData) {
        const parts: Record<string, string>[] = [];
        for (const [key, value] of request.body) {
          if (typeof value === 'string') parts.push({ key, value, type: 'string' });
          else
            parts.push({
              key,
              value: await fileToBase64(value),
              type: 'base64File',
              contentType: value.type,
              fileName: value.name,
            });
        }
        data = parts;
        dataType = 'formData';
        headers['content-type'] = 'multipart/form-data';
      }
      const answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data,
        ...(dataType ? { dataType } : {}),
        responseType: 'arraybuffer',
      });
      const contentType =
        Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? null;
      const raw: unknown = answer.data;
      const parsed = typeof raw === 'string' || raw === undefined ? undefined : { value: raw };
      return {
        status: answer.status,
        contentType,
        ...(parsed ? { parsed } : {}),
        body: async () => {
          if (typeof raw === 'string') {
            const isJsonOrError = answer.status >= 400 || (contentType ?? '').includes('json');
            return isJsonOrError ? new TextEncoder().encode(raw) : base64ToBytes(raw);
          }
          return new TextEncoder().encode(raw === undefined ? '' : JSON.stringify(raw));
        },
      };
    },
  };
}

let current: Transport | undefined;

/** The transport in use: native HTTP on Android, fetch elsewhere, unless one was injected. */
export function transport(): Transport {
  current ??= Capacitor.isNativePlatform() ? nativeTransport() : fetchTransport();
  return current;
}

/** Replaces the transport (tests); `undefined` restores the platform's own. */
export function setTransport(next: Transport | undefined): void {
  current = next;
}
