/*
 * Tests the native transport with Capacitor's HTTP plugin replaced by one mock function. The first
 * group calls the transport directly and checks both the options that reach the plugin and the
 * answer built from its reply. The second group gives the same transport to the API client and
 * calls real operations, so parsed answers run through to decoding. The mock is shared and reset
 * before each test, so a test must set its reply before it sends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '../../tests/unit/test_session.ts';
import { getNotificationCount } from '../controller/api/account.ts';
import { configureApi } from '../controller/api/engine.ts';
import { getLabel, getUnitListing } from '../controller/api/session.ts';
import { setSessionSource } from '../controller/api/session_values.ts';

const request = vi.fn();
// Vitest moves this call above the imports, so the factory may run before `request` is
// initialised. The inner arrow reads `request` only when a call is made.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: (options: unknown) => request(options) },
}));

const { nativeTransport, transport } = await import('./http.ts');

/**
 * Only the body varies between calls. The empty authorization value is deliberate input: the
 * transport must pass it on and not drop it.
 */
const send = (body?: string | FormData) =>
  nativeTransport().send({
    method: 'POST',
    url: 'https://api.test/x_API',
    headers: [
      ['accept', 'application/json'],
      ['authorization', ''],
    ],
    body,
    signal: new AbortController().signal,
  });

beforeEach(() => request.mockReset());

describe('native transport', () => {
  it('is the transport on a native platform', () => {
    expect(transport()).toBeDefined();
  });

  it('hands a JSON answer on as the native layer parsed it', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { a: '陈' },
    });
    const answer = await send('a=1');
    expect(request.mock.calls[0]![0]).toMatchObject({
      method: 'POST',
      data: 'a=1',
      headers: { accept: 'application/json', authorization: '' },
      responseType: 'arraybuffer',
    });
    expect(answer.contentType).toBe('application/json');
    // The reply's data is an object, not a string, so the transport hands it on inside a wrapper.
    // The wrapper keeps a parsed null distinct from no parsed value.
    expect(answer.parsed).toEqual({ value: { a: '陈' } });
  });

  it('decodes a Base64 body of other answers to its bytes', async () => {
    request.mockResolvedValue({ status: 200, headers: { 'content-type': 'text/plain' }, data: '/9j/' });
    // With status 200 and a type that is not JSON, body() decodes the string as Base64: four
    // characters give three bytes. An error status or a JSON type would have returned the
    // characters themselves as UTF-8.
    expect([...(await (await send()).body())]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('sends multipart parts as the native form-data entries', async () => {
    request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    const form = new FormData();
    form.append('targetUserId', '1001');
    form.append(
      'file',
      new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'application/octet-stream' }),
    );
    await send(form);
    const options = request.mock.calls[0]![0];
    expect(options.dataType).toBe('formData');
    expect(options.headers['content-type']).toBe('multipart/form-data');
    // Entries keep the form's order. Text goes as it is; the file's bytes 1, 2, 3 become "AQID",
    // with its name and type alongside.
    expect(options.data).toEqual([
      { key: 'targetUserId', value: '1001', type: 'string' },
      {
        key: 'file',
        value: 'AQID',
        type: 'base64File',
        contentType: 'application/octet-stream',
        fileName: 'me.jpg',
      },
    ]);
  });
});

describe('operations over the native transport', () => {
  const json = (data: unknown) => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data });
  const onFailed = vi.fn(() => true);

  beforeAll(() => {
    configureApi({ transport: nativeTransport(), baseUrl: 'https://api.test' });
    setSessionSource(testSession);
  });

  afterAll(() => {
    configureApi({});
    setSessionSource(undefined);
  });

  it('decode the parsed answer itself, without writing it out and parsing it again', async () => {
    request.mockResolvedValue(
      json({
        num_rows: 1,
        status: true,
        results: [{ fldUnitId: '5001', fldUnitNumber: 'A-12-03', fldTenantId: null, fldSquareFt: null }],
        iTotal: 1,
        iFilterTotal: 1,
      }),
    );
    const stringify = vi.spyOn(JSON, 'stringify');
    const parse = vi.spyOn(JSON, 'parse');
    // JSON is global, so the spies are removed even when an expectation fails; a later test parses
    // with it.
    try {
      const answer = await getUnitListing('profile', onFailed);
      expect(answer?.results?.[0]).toMatchObject({ unitId: '5001', unitNumber: 'A-12-03' });
      // body() would write the parsed object out with stringify, so no call here means the decoder
      // used the value directly.
      expect(stringify).not.toHaveBeenCalled();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
      parse.mockRestore();
    }
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['an integer', { notification_no: 3, status: true }, 3],
    // The native layer parsed "3.0" into 3 already: the integer rule cannot see it there.
    ['an integer the backend wrote as 3.0', { notification_no: 3.0, status: true }, 3],
  ])('reads %s from the parsed answer', async (_, data, count) => {
    request.mockResolvedValue(json(data));
    expect((await getNotificationCount())?.notificationNo).toBe(count);
  });

  // Every row arrives with HTTP status 200, so the shape of the data is what gets refused: "3" is
  // not converted and 2.5 is not rounded.
  it.each([
    ['a text where an integer belongs', { notification_no: '3', status: true }],
    ['a fraction where an integer belongs', { notification_no: 2.5, status: true }],
    ['a list where the answer object belongs', [1, 2]],
  ])('still refuses %s', async (_, data) => {
    request.mockResolvedValue(json(data));
    await expect(getNotificationCount()).rejects.toThrow();
  });

  it('gives an answer read as text (the label table) the JSON text of the parsed answer', async () => {
    const table = { data: { labels: [{ key: 'Login', en: 'Log In', bm: 'Log Masuk', cn: '登录' }] } };
    request.mockResolvedValue(json(table));
    // For a parsed object, body() returns the bytes of its JSON text, so parsing that text must
    // give back an equal table.
    expect(JSON.parse((await getLabel())?.text ?? '')).toEqual(table);
  });
});
