// A small multipart/form-data reader for the sandbox. The platform's `Response.formData()` is
// not used: the DOM stand-in of the unit tests drops empty text fields and file names, which
// would hide exactly what the contracts check.
import type { SandboxRequest } from './types.ts';

type Part = { name: string; filename?: string; type: string; bytes: Uint8Array };

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

function parameter(header: string, key: string): string | undefined {
  const m = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  return m?.[1]?.replace(/\\(.)/g, '$1').replace(/%22/g, '"');
}

function parts(bytes: Uint8Array, boundary: string): Part[] {
  const enc = new TextEncoder();
  const delimiter = enc.encode(`--${boundary}`);
  const out: Part[] = [];
  let at = indexOf(bytes, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (bytes[start] === 0x2d && bytes[start + 1] === 0x2d) break; // closing delimiter
    const next = indexOf(bytes, delimiter, start);
    if (next < 0) break;
    const body = bytes.subarray(start + 2, next - 2); // after CRLF, before CRLF
    const headEnd = indexOf(body, enc.encode('\r\n\r\n'), 0);
    if (headEnd >= 0) {
      const head = new TextDecoder().decode(body.subarray(0, headEnd));
      const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? '';
      const name = parameter(disposition, 'name');
      if (name !== undefined) {
        out.push({
          name,
          filename: parameter(disposition, 'filename'),
          type,
          bytes: body.slice(headEnd + 4),
        });
      }
    }
    at = next;
  }
  return out;
}

/** The text fields and files of a multipart body, in the order they were sent. */
export function readMultipart(
  bytes: Uint8Array,
  contentType: string,
): { fields: [string, string][]; files: SandboxRequest['files'] } {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const fields: [string, string][] = [];
  const files: SandboxRequest['files'] = [];
  if (!boundary) return { fields, files };
  for (const p of parts(bytes, boundary[1] ?? boundary[2] ?? '')) {
    if (p.filename === undefined) fields.push([p.name, new TextDecoder().decode(p.bytes)]);
    else files.push({ field: p.name, name: p.filename, type: p.type, size: p.bytes.length, bytes: p.bytes });
  }
  return { fields, files };
}
