/*
 * Checks what the request engine puts on the wire and how it reads answer text, with no network
 * involved. A capturing transport stores the requests it is given in `sent` and answers them with
 * a fixed 200, so a test calls an operation and then inspects the stored URL, headers and body.
 * The transport, base URL and session source are shared module state: they are installed before a
 * test together with a fresh list and session, and removed after it. The encoders and `answerText`
 * are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, Transport } from '../../platform/http.ts';
import { getReadAllNotification, uploadUserPhoto } from './account.ts';
import { base64Text, jsonText, printedList, quotedMapList } from './encoding.ts';
import { answerText, configureApi, MissingValueError, operation, UndecodableAnswerError } from './engine.ts';
import { getLogin, getLogout, getSwitchProperty, updateFirebaseToken } from './session.ts';
import { type SessionValues, setSessionSource } from './session_values.ts';

let sent: HttpRequest[] = [];
const capture: Transport = {
  // Records the request before answering. The content type names no charset, so the engine falls
  // back to UTF-8, which matches the `TextEncoder` bytes.
  async send(request) {
    sent.push(request);
    return {
      status: 200,
      contentType: 'application/json',
      // The true "status" also lets an operation declared with `statusChecked` through to its
      // decoder.
      body: async () => new TextEncoder().encode('{"status":true}'),
    };
  },
};

let session: SessionValues;
beforeEach(() => {
  sent = [];
  session = {
    accessToken: '',
    userId: '',
    appVersion: '2.4.0',
    deviceOs: 'android',
    deviceId: 'dev-1',
  };
  configureApi({ transport: capture, baseUrl: 'https://api.test' });
  // The source is a closure over the variable, so a test can change `session` between two calls
  // and the next request shows the new values.
  setSessionSource(() => session);
});
afterEach(() => {
  // An empty configuration sets both overrides to undefined, which puts the platform transport and
  // the settings' base URL back in force.
  configureApi({});
  setSessionSource(undefined);
});

/**
 * The engine discards the callback's return value, so false has no effect on the outcome.
 */
const noFailure = () => vi.fn(() => false);
/**
 * Handy for lookups by name, which are case-sensitive here; a test of header order reads the raw
 * pairs instead.
 */
const headers = (r: HttpRequest) => Object.fromEntries(r.headers);

describe('special encodings', () => {
  it('prints a list as "[a, b]", which the form encodes as %5Ba%2C+b%5D', async () => {
    expect(printedList(['a', 'b'])).toBe('[a, b]');
    expect(printedList([])).toBe('[]');
    const op = operation({
      method: 'POST',
      path: '/visitor/x_API',
      form: 'form',
      headers: 'authorized',
      body: (days: string[]) => ({ days: printedList(days) }),
      decode: (j) => j,
    });
    await op(['a', 'b'], noFailure());
    expect(sent[0]!.body).toBe('days=%5Ba%2C+b%5D');
  });

  it.each([
    [[{ svc_id: '7', qty: '2' }], '[{"svc_id": "7", "qty": "2"}]'],
    [[{ a: '1' }, { a: '2' }], '[{"a": "1"}, {"a": "2"}]'],
    [[{ remark: 'say "hi"\\ now\nplease' }], '[{"remark": "say \\"hi\\"\\\\ now\\nplease"}]'],
    [[{ name: '陈伟明' }], '[{"name": "陈伟明"}]'],
  ])('quotes a map list %j', (maps, printed) => {
    expect(quotedMapList(maps)).toBe(printed);
    // Parsing the text back proves that quotes, backslashes and line breaks survive the round
    // trip, not only that the text looks right.
    expect(JSON.parse(printed)).toEqual(maps);
  });

  it('writes JSON text and Base64 text', () => {
    // A null stays in the text as null; an undefined member would be dropped by `JSON.stringify`.
    expect(jsonText([{ unitId: '1', tin: null }])).toBe('[{"unitId":"1","tin":null}]');
    expect(base64Text(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('/9j/');
  });
});

describe('request forms and header sets', () => {
  it('sends an empty stored token and user id as empty headers', async () => {
    await getReadAllNotification(noFailure());
    expect(headers(sent[0]!)).toEqual({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: '',
      'User-Id': '',
      'App-Version': '2.4.0',
      'Device-OS': 'android',
    });
    // No body and a content type without charset show that neither the 'form' nor the 'emptyForm'
    // branch of `buildRequest` ran.
    expect(sent[0]!.body).toBeUndefined();
  });

  it('reads the stored token anew for every request, in the platform set too', async () => {
    session.accessToken = 'tok-1';
    await updateFirebaseToken(undefined, noFailure());
    session.accessToken = 'tok-2';
    session.userId = '1001';
    await getLogout(noFailure());
    expect(headers(sent[0]!).authorization).toBe('tok-1');
    // The absent token goes out as an empty value. Passed on as undefined, it would make
    // `checkedPairs` throw.
    expect(sent[0]!.body).toBe('token=');
    // The content type keeps second place although `buildRequest` rewrites it, because assigning
    // to an existing key does not move it.
    expect(sent[1]!.headers.map(([k]) => k)).toEqual([
      'accept',
      'content-type',
      'authorization',
      'User-Id',
      'Platform',
      'App-Version',
      'Device-OS',
    ]);
    expect(headers(sent[1]!)).toMatchObject({
      authorization: 'tok-2',
      Platform: 'user',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(sent[1]!.body).toBe('');
  });

  it('sends the login without session headers, with is_security 0 and the selected property', async () => {
    await getLogin('siti@lumor.example', 'p@ss word', '101', '4', noFailure());
    expect(Object.keys(headers(sent[0]!))).toEqual(['accept', 'content-type']);
    expect(sent[0]!.body).toBe(
      'email=siti%40lumor.example&password=p%40ss+word&device_id=dev-1&type=android&is_security=0&propertyId=101&roleId=4',
    );
  });

  it('fails before sending when a body value is absent', async () => {
    // `checkedPairs` throws while the request is still being built, and with the default
    // `otherErrors` the error reaches the caller instead of the callback.
    await expect(getLogin('a@b.c', 'x', undefined, '4', noFailure())).rejects.toBeInstanceOf(
      MissingValueError,
    );
    expect(sent).toHaveLength(0);
  });

  it('leaves out the switch keys that are not given', async () => {
    await getSwitchProperty(undefined, undefined, noFailure());
    await getSwitchProperty('104', undefined, noFailure());
    // An optional key must be missing from the fields object altogether; present with undefined,
    // it would fail like the login above.
    expect(sent.map((r) => r.body)).toEqual(['', 'propertyId=104']);
  });

  it('names multipart file parts file[0], file[1] with the file name and octet-stream', async () => {
    const op = operation({
      deadline: 'upload',
      method: 'POST',
      path: '/complaint/add_API',
      form: 'multipart',
      headers: 'authorized',
      // The unused second parameter gives the operation its argument types; `files` receives the
      // same arguments and picks the second.
      body: (title: string, _files: File[]) => ({ title }),
      files: (_title, files) => files,
      decode: (j) => j,
    });
    await op('Leak', [new File(['ab'], 'dir/one.jpg'), new File(['cde'], 'two.pdf')], noFailure());
    const form = sent[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['title', 'file[0]', 'file[1]']);
    const parts = [form.get('file[0]'), form.get('file[1]')] as File[];
    // `buildRequest` wraps the files anew, cutting "dir/one.jpg" to its last segment and setting
    // the type; the sizes 2 and 3 show that the contents survive.
    expect(parts.map((f) => [f.name, f.type, f.size])).toEqual([
      ['one.jpg', 'application/octet-stream', 2],
      ['two.pdf', 'application/octet-stream', 3],
    ]);
    // The preset type has to go so that fetch can write its own, which carries the multipart
    // boundary.
    expect(headers(sent[0]!)['content-type']).toBeUndefined();
  });

  it('sends the profile photo as one part "file", and none without a photo', async () => {
    await uploadUserPhoto('1001', new File(['x'], 'me.jpg'), noFailure());
    await uploadUserPhoto('1001', undefined, noFailure());
    expect([...(sent[0]!.body as FormData).keys()]).toEqual(['targetUserId', 'file']);
    // An absent file is filtered out without an error, unlike an absent body field.
    expect([...(sent[1]!.body as FormData).keys()]).toEqual(['targetUserId']);
  });

  it('URL-encodes query parameters', async () => {
    const op = operation({
      statusChecked: true,
      method: 'GET',
      path: '/face/list_API',
      form: 'get',
      headers: 'authorized',
      query: (unitId: string) => ({ unit_id: unitId }),
      decode: (j) => j,
    });
    await op('A-1&x=2', noFailure());
    expect(sent[0]!.url).toBe('https://api.test/face/list_API?unit_id=A-1%26x%3D2');
  });
});

describe('answer text', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // The byte 0xe9 tells the charsets apart: it is a whole "é" in ISO-8859-1 but only the start of
  // a three-byte character in UTF-8.
  it.each([
    ['application/json', bytes(0xe9, 0x99, 0x88), '陈'],
    ['application/json; charset=UTF-8', bytes(0x53, 0x69, 0x74, 0x69), 'Siti'],
    ['text/plain; charset=ISO-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    [null, bytes(0x7b, 0x7d), '{}'],
  ])('reads %s by its charset', (contentType, b, text) => {
    expect(answerText({ contentType, bytes: b })).toBe(text);
  });

  it('refuses bytes that are not valid in the charset', () => {
    // The decoder is created with `fatal: true`; without it, bad bytes would turn into replacement
    // characters and pass as text.
    expect(() => answerText({ contentType: 'application/json', bytes: bytes(0xff, 0xfe) })).toThrow(
      UndecodableAnswerError,
    );
  });
});
