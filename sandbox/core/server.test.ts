// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import { getLabel } from '../../src/controller/api/session.ts';
import { fetchTransport } from '../../src/platform/http.ts';
import { createSeededSandbox } from '../index.ts';
import { encodeAnswer, serveSandbox } from './server.ts';

const LABELS = '/language_translations/get_languages_api/1.2';
let server: http.Server;
let base = '';

/**
 * Node's `http.get` neither adds an Accept-Encoding of its own nor unpacks the body, so a test
 * sees the headers and bytes exactly as they were sent. Without the second argument the request
 * carries no Accept-Encoding at all.
 */
function rawGet(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    };
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    http
      .get(`${base}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` can be built only after the server is
  // listening.
  server = await serveSandbox(createSeededSandbox(), 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  configureApi({});
  server.close();
});

describe('compressed answers', () => {
  it('sends the label table gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
    const zipped = await rawGet(LABELS, 'gzip, deflate, br');
    const plain = await rawGet(LABELS);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('accept-encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
  });

  // The 2000-byte body is over the 1024-byte threshold, so the header alone decides. `q=0` refuses
  // gzip, the name matches in any letter case, and a weight such as 0.5 still accepts it.
  it.each([
    ['gzip;q=0', false],
    ['identity', false],
    ['GZIP', true],
    ['br, gzip;q=0.5', true],
  ])('Accept-Encoding %s compresses: %s', (accept, compressed) => {
    const answer = encodeAnswer(new Response('x'.repeat(2000)), Buffer.from('x'.repeat(2000)), accept);
    expect(answer.headers['content-encoding'] === 'gzip').toBe(compressed);
  });

  // Two bytes are under the 1024-byte threshold, so the answer stays plain although the client
  // accepts gzip.
  it('leaves small answers as they are', () => {
    expect(
      encodeAnswer(new Response('{}'), Buffer.from('{}'), 'gzip').headers['content-encoding'],
    ).toBeUndefined();
  });

  it('the client reads the compressed label table with its Chinese and Malay texts intact', async () => {
    configureApi({ transport: fetchTransport(fetch), baseUrl: base });
    const plain = (await rawGet(LABELS)).body.toString('utf8');
    const text = (await getLabel())?.text;
    // Has to hold before the next check: a missing text would fall back to `{}` there, which
    // matches any object.
    expect(text).toBeTruthy();
    // The match runs one way: what the client holds must be in the plain table, which may hold
    // more.
    expect(JSON.parse(plain)).toMatchObject(JSON.parse(text ?? 'null') ?? {});
    expect(text).toMatch(/[\u4e00-\u9fff]/);
  });
});
