/*
 * Checks the operator area by sending requests to a sandbox built with that area alone; both tests
 * share the one fetch function.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox, inProcessFetch } from '../core/app.ts';
import { operatorArea } from './operator.ts';

describe('operator pages', () => {
  const f = inProcessFetch(createSandbox([operatorArea]));

  it('serves an item page that posts the payment messages', async () => {
    const res = await f('/item_info/info_share/?item=7');
    const html = await res.text();
    expect(html).toContain("postMessage('payment_completed'");
    expect(html).toContain("postMessage('payment_failed'");
  });

  it('serves sample PDFs and a failing one', async () => {
    const pdf = await f('/upload/docs/house_rules.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const body = await pdf.text();
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    // startxref belongs to the closing part of a PDF, so finding it shows the body goes beyond its
    // header.
    expect(body).toContain('startxref');
    expect((await f('/upload/docs/broken.pdf')).status).toBe(500);
  });
});
