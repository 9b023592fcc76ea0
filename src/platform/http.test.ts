import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: (options: unknown) => request(options) },
}));

const { nativeTransport, transport } = await import('./http.ts');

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

  it('writes a JSON answer the native layer parsed back out as JSON text', async () => {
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
    expect(new TextDecoder().decode(await answer.body())).toBe('{"a":"陈"}');
  });

  it('decodes a Base64 body of other answers to its bytes', async () => {
    request.mockResolvedValue({ status: 200, headers: { 'content-type': 'text/plain' }, data: '/9j/' });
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
