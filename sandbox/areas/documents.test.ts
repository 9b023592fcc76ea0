// Every document the sandbox links is served by the sandbox itself, on the origin it was asked
// on, so the app downloads it from its backend as it does under `npm start`.
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { fetchTransport } from '../../src/platform/http.ts';
import { SANDBOX_ORIGIN, signedIn } from '../../tests/unit/conformance/harness.ts';
import { inProcessFetch } from '../index.ts';

afterEach(() => configureApi({}));

/** A client whose answers' texts are kept, with a fetch of the same sandbox. */
function recording() {
  const c = signedIn();
  const fetch = inProcessFetch(c.sandbox, SANDBOX_ORIGIN);
  const answers: string[] = [];
  const kept: typeof fetch = async (input, init) => {
    const res = await fetch(input, init);
    answers.push(await res.clone().text());
    return res;
  };
  configureApi({ transport: fetchTransport(kept), baseUrl: SANDBOX_ORIGIN });
  return { ...c, fetch, answers };
}

/** The document links (".pdf", or any link of the sandbox's own) in the answers. */
const links = (answers: string[]) =>
  [...new Set(answers.flatMap((a) => a.match(/"(?:data:application\/pdf|https?:\/\/)[^"]*"/g) ?? []))]
    .map((l) => JSON.parse(l) as string)
    .filter((l) => /\.pdf$/i.test(l) || l.startsWith(SANDBOX_ORIGIN));

describe('the sandbox serves every document it links', () => {
  it('seeded: a complaint, its remark, a message reply, a booking, a service application, the resources', async () => {
    const c = recording();
    await api.getCSDetails('4001', c.onFailed);
    await api.getMsgDetails('6001', c.onFailed);
    await api.getBookingDetails('7001', c.onFailed);
    await api.getSvcAppDetails('6001', c.onFailed);
    await api.getResourcesListing(c.onFailed);
    const linked = links(c.answers);
    for (const name of [
      'lift_notice.pdf',
      'work_order.pdf',
      'notice_water.pdf',
      'menu.pdf',
      'floor_plan.pdf',
    ])
      expect(linked).toContain(`${SANDBOX_ORIGIN}/documents/${name}`);
    expect(linked).toContain(`${SANDBOX_ORIGIN}/documents/House%20Rules%202026.pdf`);
    // Only the resource kept on an old plain-http link lies elsewhere (the app does not open it).
    expect(linked.filter((l) => !l.startsWith(`${SANDBOX_ORIGIN}/`))).toEqual([
      'http://files.lumor.example/documents/car-park-2019.pdf',
    ]);
    for (const link of linked.filter((l) => l.startsWith(SANDBOX_ORIGIN))) {
      const res = await c.fetch(link);
      expect(res.status, link).toBe(200);
      expect(res.headers.get('content-type'), link).toBe('application/pdf');
      expect(new TextDecoder().decode(await res.arrayBuffer()).startsWith('%PDF-1.4'), link).toBe(true);
    }
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it('uploaded: a document sent with a reply comes back as it was sent; a picture stays a data address', async () => {
    const c = recording();
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0xff, 0x00, 0x80]);
    const pdf = new File([bytes], 'lease 2027.pdf', { type: 'application/pdf' });
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'meter.jpg', {
      type: 'image/jpeg',
    });
    expect(
      (await api.sendMsgReply('6001', 'The lease and the meter', [pdf, photo], c.onFailed))?.status,
    ).toBe(true);
    c.answers.length = 0;
    await api.getMsgDetails('6001', c.onFailed);
    const sent = links(c.answers).filter((l) => l.endsWith('/lease%202027.pdf'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(new RegExp(`^${SANDBOX_ORIGIN}/files/\\d+/lease%202027\\.pdf$`));
    const res = await c.fetch(sent[0] ?? '');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(c.answers.join()).toMatch(/"data:image\/jpeg;base64,/);
    expect((await c.fetch(`${SANDBOX_ORIGIN}/files/999999/lease%202027.pdf`)).status).toBe(404);
    expect((await c.fetch(`${SANDBOX_ORIGIN}/documents/%E0.pdf`)).status).toBe(404);
  });
});
