// Answer builders, unit checks and dates that the sandbox areas share.
import { sandboxWallClock } from '../core/clock.ts';
import { type SandboxUnit, type SignedIn, sessionSlice } from '../core/session.ts';
import type { SandboxAnswer, Store } from '../core/types.ts';
import type { SbReceipt } from './bills.ts';

/** A signed-in route with the authorized header set taking a form POST; spread into its declaration. */
export const authorizedPost = {
  method: 'POST',
  headers: 'authorized',
  form: 'form',
  signedIn: true,
} as const;

/** A signed-in GET route with the authorized header set; spread into its declaration. */
export const authorizedGet = { method: 'GET', headers: 'authorized', form: 'get', signedIn: true } as const;

/** A JSON answer with HTTP 200. */
export const ok = (json: unknown): SandboxAnswer => ({ json });

/** The body of a listing that counts its rows in "num_rows". */
export const listBody = (rows: readonly unknown[]) => ({
  num_rows: rows.length,
  status: true,
  results: rows,
  error: '',
  redirectLogin: false,
});

/** The answer of an add or edit that saved nothing ("insertID" null). */
export const notInserted = (msg: string, error: string | null = null): SandboxAnswer =>
  ok({ insertID: null, status: false, msg, error });

/** The listing answer that counts its rows in "num_rows". */
export const listAnswer = (rows: readonly unknown[]): SandboxAnswer => ok(listBody(rows));

/** The answer of one record ("num_rows" 1). */
export const recordAnswer = (record: unknown): SandboxAnswer =>
  ok({ num_rows: 1, status: true, results: record, error: '', redirectLogin: false });

/** The listing answer that counts its rows in both totals ("iFilterTotal" and "iTotal"). */
export const filterListing = (rows: unknown[]): SandboxAnswer =>
  ok({
    status: true,
    iFilterTotal: rows.length,
    iTotal: rows.length,
    results: rows,
    error: '',
    redirectLogin: false,
  });

/** Whether the unit is one of the signed-in user's units in the signed-in property. */
export const ownsUnit = (session: SignedIn, unitId: string | undefined): boolean =>
  session.units.some((u) => u.unitId === unitId);

/** The ids of the signed-in user's units. */
export const unitIdsOf = (session: SignedIn): Set<string> => new Set(session.units.map((u) => u.unitId));

/** A seeded unit of any property, by its id. */
export const unitById = (store: Store, unitId: string | undefined): SandboxUnit | undefined =>
  sessionSlice(store).units.find((u) => u.unitId === unitId);

/** The date `offset` days from the sandbox's today (on its wall clock), as "yyyy-mm-dd". */
export function isoDay(offset: number): string {
  const d = sandboxWallClock();
  d.setUTCHours(0, 0, 0, 0);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

/** The sandbox's now as the backend writes a moment, on its wall clock: "yyyy-mm-dd HH:mm:ss". */
export const nowStamp = (): string => sandboxWallClock().toISOString().slice(0, 19).replace('T', ' ');

/** The next id of a slice that numbers its records from "seq". */
export const nextId = (s: { seq: number }): string => String(++s.seq);

/** The receipt and e-invoice fields of a paid record's row ("uuid_message" only once it has a receipt). */
export const receiptFields = (receiptNo: string | null, uuid: string | null) => ({
  receiptNo,
  uuid_message: receiptNo ? (uuid ? 'Validated by LHDN' : 'Pending submission') : null,
  uuid,
  uuid_url: uuid ? `https://myinvois.hasil.gov.my/${uuid}/share` : null,
});

/** An image row of a kept upload: the file name as "image_src", its data address as the full picture. */
export const uploadImageRow = (i: { id: string; name: string; src: string }) => ({
  image_id: i.id,
  image_src: i.name,
  image_src_full: i.src,
  image_name: i.name,
  image_ref: null,
  imageUrl: null,
  imageUrlFull: i.src,
  oriName: i.name,
});

/** A paid record's receipt number; the receipt is marked as an issued e-invoice when the record has its uuid. */
export function invoicedReceiptNo(r: SbReceipt, uuid: string | null): string {
  if (uuid) {
    r.einvoice = 'issued';
    r.uuid = uuid;
  }
  return r.receiptNo;
}

/** A small 320×200 picture with a caption, as a data address (works without any network). */
export function swatch(label: string, colour: string, fontSize: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="${colour}"/><text x="160" y="110" font-size="${fontSize}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
