// Attachment addresses for the seeded and uploaded files of the booking, complaint, message,
// service-application, information and face-image areas. Pictures are data addresses, shown with
// no file server whatever origin the sandbox runs on. Documents are served by the sandbox itself,
// on its own origin (the backend's, from which development and test builds download):
//
//   GET /documents/<name>       a seeded document: a one-page PDF showing its name
//   GET /files/<id>/<name>      an uploaded document, as it was sent
import { ownAddress } from '../core/own_origin.ts';
import type { Area, SandboxRequest } from '../core/types.ts';

const PALETTE = ['#FFB017', '#3E7CB1', '#4CAF50', '#E4572E', '#8E6BBF', '#2A9D8F'];

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture (SVG) showing a caption, as a data address. */
export function sampleImage(caption: string, seed = caption.length): string {
  const colour = PALETTE[seed % PALETTE.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="${colour}"/>` +
    `<text x="320" y="250" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text></svg>`;
  return `data:image/svg+xml;base64,${toBase64(new TextEncoder().encode(svg))}`;
}

/** A minimal, valid one-page PDF showing `lines` of text. */
export function samplePdf(lines: string[]): Uint8Array {
  const esc = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 60 ${760 - i * 32} Td (${esc(l)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** Where the sandbox serves a seeded document of this name. */
export function documentAddress(name: string): string {
  return ownAddress(`/documents/${encodeURIComponent(name)}`);
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp', 'svg'];

export function isImageName(name: string): boolean {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return IMAGE_EXTENSIONS.includes(ext);
}

/** The content type of an uploaded file, by its first bytes, else by its name. */
function uploadedType(file: SandboxRequest['files'][number]): string {
  const b = file.bytes;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x25 && b[1] === 0x50 && b[2] === 0x44 && b[3] === 0x46) return 'application/pdf';
  const ext = file.name.split('.').pop()?.toLowerCase() ?? '';
  if (isImageName(file.name)) return `image/${ext === 'jpg' ? 'jpeg' : ext === 'svg' ? 'svg+xml' : ext}`;
  return ext === 'pdf' ? 'application/pdf' : 'application/octet-stream';
}

// Uploaded documents, for the life of the process (a reset keeps them reachable, as a file
// server keeps a file whose record is gone).
const uploads = new Map<string, { type: string; bytes: Uint8Array }>();
let uploadSeq = 0;

/** An uploaded file's address: a picture as a data address, any other file served by the sandbox. */
export function uploadedAddress(file: SandboxRequest['files'][number]): string {
  const type = uploadedType(file);
  if (type.startsWith('image/')) return `data:${type};base64,${toBase64(file.bytes)}`;
  uploadSeq += 1;
  const key = String(uploadSeq);
  uploads.set(key, { type, bytes: file.bytes.slice() });
  return ownAddress(`/files/${key}/${encodeURIComponent(file.name.split(/[/\\]/).pop() ?? 'file')}`);
}

/** The routes of the documents above. */
/** A path segment's text; undefined for a broken escape (a name no document has). */
function decodedName(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export const documentsArea: Area = {
  name: 'documents',
  seed() {},
  routes(router) {
    router.on('GET', '/documents/*', (req) => {
      const name = decodedName(req.path.slice('/documents/'.length));
      if (!name || name.includes('/')) return { status: 404, text: '<h1>404 Not Found</h1>' };
      return { bytes: samplePdf([name.replace(/\.pdf$/i, '')]), contentType: 'application/pdf' };
    });
    router.on('GET', '/files/*', (req) => {
      const file = uploads.get(req.path.split('/')[2] ?? '');
      if (!file) return { status: 404, text: '<h1>404 Not Found</h1>' };
      return { bytes: file.bytes, contentType: file.type };
    });
  },
};

/** The ImageItem / ProvidedDocuments rows the answers carry. */
export interface StoredAttachment {
  id: string;
  name: string;
  address: string;
  image: boolean;
}

export function imageRow(a: StoredAttachment) {
  return {
    image_id: a.id,
    image_src: a.address,
    image_src_full: a.address,
    image_name: a.name,
    imageUrl: a.address,
    imageUrlFull: a.address,
    oriName: a.name,
  };
}

export function documentRow(a: StoredAttachment) {
  return { document_id: a.id, document_src: a.address, document_name: a.name };
}

let attachmentSeq = 9000;

/** Stores the request's uploaded files as attachments. */
export function storeUploads(req: SandboxRequest): StoredAttachment[] {
  return req.files.map((f) => {
    attachmentSeq += 1;
    return {
      id: String(attachmentSeq),
      name: f.name,
      address: uploadedAddress(f),
      image: uploadedType(f).startsWith('image/'),
    };
  });
}

/** A seeded picture or document attachment. */
export function seededAttachment(id: string, name: string): StoredAttachment {
  const image = isImageName(name);
  return {
    id,
    name,
    address: image ? sampleImage(name.replace(/\.[^.]+$/, ''), Number(id)) : documentAddress(name),
    image,
  };
}

/** Parses a printed list "[a, b]" of ids (the edit forms' removal lists). */
export function printedIds(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const t = value.trim();
  if (!t.startsWith('[') || !t.endsWith(']')) return undefined;
  const inner = t.slice(1, -1).trim();
  return inner === '' ? [] : inner.split(',').map((s) => s.trim());
}
