// Answer builders that the sandbox areas share.
import type { SandboxAnswer } from '../core/types.ts';

/** A JSON answer with HTTP 200. */
export const ok = (json: unknown): SandboxAnswer => ({ json });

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
