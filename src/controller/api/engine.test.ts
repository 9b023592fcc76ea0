// @vitest-environment node
// Every combination of failure traits in use against every answer scenario, through the real fetch transport
// and a local HTTP server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testSession } from '../../../tests/unit/test_session.ts';
import { reqInt, reqText } from '../../model/json_read.ts';
import { Maintenance } from '../../model/response_models/maintenance.ts';
import { BasicResponse } from '../../model/response_models/response_decoders.ts';
import { fetchTransport } from '../../platform/http.ts';
import { getNotificationCount, getPropertyListing, uploadUserPhoto } from './account.ts';
import {
  ConnectionLostError,
  configureApi,
  type FailureTraits,
  flagOperation,
  GENERAL_FAILURE_MESSAGE,
  NO_INTERNET_MESSAGE,
  operation,
  RequestTimeoutError,
  timeoutDuration,
  UndecodableAnswerError,
  uploadBound,
} from './engine.ts';
import { getUnitListing } from './session.ts';
import { setSessionSource } from './session_values.ts';

/**
 * `TABLE` is typed as a full record over these names, so adding a scenario here forces an
 * expectation for it in every trait row.
 */
type Scenario =
  'ok' | 'e404' | 'statusFalse' | 'maintenance' | 'lost' | 'hang' | 'html500' | 'nullStatus' | 'badBytes';

/**
 * The server reads this when a request has fully arrived, so a test must set it before making its
 * call. 'innerStatus' stays outside `Scenario` because a separate test uses it.
 */
let scenario: Scenario | 'innerStatus' = 'ok';
/**
 * Responses left unanswered by 'hang', kept so that `afterEach` can close them.
 */
const hung: http.ServerResponse[] = [];
/**
 * One body that satisfies the status check and the different decoders under test alike.
 */
const OK_BODY = { status: true, code: 200, desc: '', msg: 'OK', results: [], iTotal: 0, iFilterTotal: 0 };

const server = http.createServer((req, res) => {
  // Closing after the answer leaves no idle keep-alive sockets that could hold up `server.close()`
  // at the end.
  res.setHeader('connection', 'close');
  // The request body has to be drained: without a reader 'end' would not fire and no scenario
  // would answer.
  req.resume();
  req.on('end', () => {
    const json = (body: unknown, status = 200) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    switch (scenario) {
      case 'ok':
        return json(OK_BODY);
      case 'innerStatus':
        // The word "status" occurs only inside a row's value, and the object has no such key at
        // its top level.
        return json({ results: [{ fldPropertyId: '1', fldStatus: 'approval_status' }], num_rows: 1 });
      case 'e404':
        res.writeHead(404, { 'content-type': 'text/html' });
        return res.end('<html><body>Not Found</body></html>');
      case 'statusFalse':
        // Code 401 and "nope" differ from the general failure's 100 and its text, so the table
        // shows which of the two an operation reports.
        return json({ status: false, code: 401, desc: '', msg: 'nope' });
      case 'maintenance':
        // There is no "status" here, yet status-checked operations report the notice, because
        // `answerObject` throws it before the status is looked at.
        return json({ maintenance_code: null, maintenance_msg: 'Down', maintenance_desc: 'Back soon' });
      case 'lost':
        // Cuts the connection before any head is sent, so fetch rejects and the engine turns that
        // into `ConnectionLostError`.
        return req.socket.destroy();
      case 'hang':
        // Not even a head is sent, so a 'headThenBody' operation runs out of its first limit,
        // `uploadBound`, and does not get to the one for the body.
        hung.push(res);
        return;
      case 'html500':
        res.writeHead(500, { 'content-type': 'text/html' });
        // The page contains the text "status" on purpose: a non-200 answer is judged by its HTTP
        // status alone and its body is not parsed.
        return res.end('<html><body><p>"status": server error</p></body></html>');
      case 'nullStatus':
        return json({ status: null });
      case 'badBytes':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        // 0xff and 0xfe cannot occur in UTF-8, so decoding fails before JSON parsing starts.
        return res.end(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]));
    }
  });
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base URL is therefore set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  configureApi({ transport: fetchTransport(fetch), baseUrl: `http://127.0.0.1:${port}` });
  setSessionSource(testSession);
});

afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its items, so a response is not destroyed
  // again after a later test.
  for (const res of hung.splice(0)) res.destroy();
});

afterAll(() => {
  configureApi({});
  setSessionSource(undefined);
  server.close();
});

/**
 * `as const` keeps the literal types; widened to string, these values would not fit the method,
 * form and header traits.
 */
const trait = { method: 'POST', path: '/lab/probe_API', form: 'form', headers: 'authorized' } as const;
/**
 * Declares a throwaway operation that differs from the defaults only in the given failure traits.
 */
const probe = (failures: FailureTraits) =>
  operation({ ...trait, ...failures, body: () => ({ a: '1' }), decode: BasicResponse.getPropertyListing });
/**
 * Reads a null or absent "status" as false. In the 'nullStatus' scenario the failure comes from
 * the required fields instead, since that answer has no code, desc or msg.
 */
const secondStyle = (j: Record<string, unknown>) => ({
  status: j.status === true,
  code: reqInt(j, 'code'),
  desc: reqText(j, 'desc'),
  msg: reqText(j, 'msg'),
});

const photo = () => new File([new Uint8Array([1, 2, 3])], 'me.jpg');
type Call = (onFailed: (code: number, message: string | undefined) => boolean) => Promise<unknown>;
/**
 * Pairs a way to call an operation with the time after which a silent server must make it give up.
 * The keys must match those of `TABLE`, because the test looks entries up by name and assumes they
 * exist.
 */
const BY_TRAITS: Record<string, { call: Call; hangLimit: number }> = {
  defaults: { call: (cb) => getUnitListing('profile', cb), hangLimit: timeoutDuration },
  'offline throws': { call: (cb) => probe({ offline: 'throw' })(cb), hangLimit: timeoutDuration },
  'status checked': { call: (cb) => getPropertyListing(cb), hangLimit: timeoutDuration },
  'status checked, non-200 silent': {
    call: (cb) => probe({ statusChecked: true, non200: 'silent' })(cb),
    hangLimit: timeoutDuration,
  },
  'status checked, offline throws': {
    call: (cb) => probe({ statusChecked: true, offline: 'throw' })(cb),
    hangLimit: timeoutDuration,
  },
  'flag, refused general': {
    // Flag operations take no deadline trait; `flagOperation` asks `exchange` for the 'request'
    // limit itself.
    call: (cb) => flagOperation({ ...trait, refused: 'general' })(cb),
    hangLimit: timeoutDuration,
  },
  'upload deadline': {
    call: (cb) =>
      operation({
        ...trait,
        form: 'multipart',
        deadline: 'upload',
        files: photo,
        decode: BasicResponse.getPropertyListing,
      })(cb),
    hangLimit: uploadBound,
  },
  'head-then-body deadline': {
    call: (cb) =>
      operation({
        ...trait,
        form: 'multipart',
        deadline: 'headThenBody',
        files: photo,
        decode: BasicResponse.getPropertyListing,
      })(cb),
    hangLimit: uploadBound,
  },
  'head-then-body, offline throws': {
    call: (cb) => uploadUserPhoto('1001', photo(), cb),
    hangLimit: uploadBound,
  },
  quiet: { call: () => getNotificationCount(), hangLimit: timeoutDuration },
  'flag, refused with answer code': {
    call: (cb) => flagOperation({ ...trait, refused: 'answerCode', decode: secondStyle })(cb),
    hangLimit: timeoutDuration,
  },
  'other errors reported': { call: (cb) => probe({ otherErrors: 'report' })(cb), hangLimit: timeoutDuration },
};

// What a call ends with: 'value' (a decoded record), true/false/undefined, or the error it fails with.
type End = 'value' | true | false | undefined | (new (...a: never[]) => Error);
/**
 * How the call ends, then what the callback receives. Without the second item the callback must
 * stay uncalled, which is how a silent undefined differs from a reported one.
 */
type Expect = [End, [number, string | undefined]?];
const NET: [number, string] = [-1, NO_INTERNET_MESSAGE];
const E404: [number, string] = [404, 'Error 404'];
const E500: [number, string] = [500, 'Error 500'];
/**
 * The text comes from `generalErrorText()`, not from the answer, so the server's "nope" does not
 * show up in it.
 */
const C100: [number, string] = [100, 'Module not found or removed'];
/**
 * Carries the notice's `maintenance_desc`; its `maintenance_msg` "Down" is not reported.
 */
const C307: [number, string] = [307, 'Back soon'];

/**
 * Expected outcomes by trait set and scenario. A "status" of false is a plain value unless the
 * operation checks it. `offline: 'throw'` moves both the lost connection and the maintenance
 * notice from the callback to the awaited call, while non-200 answers are still reported. A
 * time-out and bad bytes fail the call except under `otherErrors: 'report'`, where both become -1:
 * the time-out with the no-internet text, the bad bytes with the general one. A bare `Error`
 * accepts any subclass.
 */
const TABLE: Record<string, Record<Scenario, Expect>> = {
  defaults: {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  'offline throws': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [Maintenance],
    lost: [ConnectionLostError],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  'status checked': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: [undefined, C100],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: [Error],
    badBytes: [UndecodableAnswerError],
  },
  'status checked, non-200 silent': {
    ok: ['value'],
    e404: [undefined],
    statusFalse: [undefined, C100],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [RequestTimeoutError],
    html500: [undefined],
    nullStatus: [Error],
    badBytes: [UndecodableAnswerError],
  },
  'status checked, offline throws': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: [undefined, C100],
    maintenance: [Maintenance],
    lost: [ConnectionLostError],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: [Error],
    badBytes: [UndecodableAnswerError],
  },
  'flag, refused general': {
    ok: [true],
    e404: [false, E404],
    statusFalse: [false, C100],
    // No decoder runs; an answer without "status" true is never a success, and a maintenance
    // notice is that notice.
    maintenance: [false, C307],
    lost: [false, NET],
    hang: [RequestTimeoutError],
    html500: [false, E500],
    nullStatus: [Error],
    badBytes: [UndecodableAnswerError],
  },
  'upload deadline': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  'head-then-body deadline': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  'head-then-body, offline throws': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [Maintenance],
    lost: [ConnectionLostError],
    hang: [RequestTimeoutError],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  quiet: {
    ok: ['value'],
    e404: [undefined],
    statusFalse: ['value'],
    maintenance: [undefined],
    lost: [undefined],
    hang: [RequestTimeoutError],
    html500: [undefined],
    nullStatus: ['value'],
    badBytes: [UndecodableAnswerError],
  },
  'flag, refused with answer code': {
    ok: [true],
    e404: [false, E404],
    statusFalse: [false, [401, 'Error nope']],
    maintenance: [false, C307],
    lost: [false, NET],
    hang: [RequestTimeoutError],
    html500: [false, E500],
    nullStatus: [Error],
    badBytes: [UndecodableAnswerError],
  },
  'other errors reported': {
    ok: ['value'],
    e404: [undefined, E404],
    statusFalse: ['value'],
    maintenance: [undefined, C307],
    lost: [undefined, NET],
    hang: [undefined, NET],
    html500: [undefined, E500],
    nullStatus: ['value'],
    badBytes: [undefined, [-1, GENERAL_FAILURE_MESSAGE]],
  },
};

/**
 * Flattens the table into one test per cell, 12 trait sets by 9 scenarios, so 108 tests.
 * `Object.entries` widens the keys to string, hence the cast.
 */
const rows = Object.entries(TABLE).flatMap(([traits, byScenario]) =>
  Object.entries(byScenario).map(([s, e]) => [traits, s as Scenario, e] as const),
);

describe('answer handling: failure traits × scenario', () => {
  it.each(rows)('%s / %s', async (traits, s, [end, report]) => {
    scenario = s;
    const { call, hangLimit } = BY_TRAITS[traits]!;
    const onFailed = vi.fn((_code: number, _message: string | undefined) => false);
    // Must come before the call, since the engine takes its timer during it. Only these two
    // functions are faked, so that the real network traffic keeps running.
    if (s === 'hang') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Turns success and failure into tagged objects. This attaches a rejection handler at once, so
    // an error raised while the clock is being advanced does not count as unhandled.
    const settled = call(onFailed).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (s === 'hang') {
      let done = false;
      void settled.then(() => {
        done = true;
      });
      // Pins the limit to the millisecond: with 60 000 the call must still be pending at 59 999
      // and settle one later. The async variant also lets promise callbacks run, which matters
      // because the engine sets its timer only after awaiting the built request.
      await vi.advanceTimersByTimeAsync(hangLimit - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    const outcome = await settled;
    // Among the possible endings only the error classes are functions, so this separates failures
    // from values.
    if (typeof end === 'function') {
      // If the call resolved, the expression is false, which is no instance of anything, and the
      // assertion fails as it should.
      expect('error' in outcome && outcome.error).toBeInstanceOf(end);
    } else if (end === 'value') {
      // Checks only that some object was decoded, not its fields, because the operations return
      // different records.
      expect('value' in outcome && typeof outcome.value === 'object' && outcome.value !== null).toBe(true);
    } else {
      // `toEqual` ignores undefined properties, but a failed call still differs from an expected
      // undefined, since its outcome holds an error.
      expect(outcome).toEqual({ value: end });
    }
    if (report) {
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(onFailed).toHaveBeenCalledWith(...report);
    } else {
      // Applies to failing calls too: an error that reaches the caller must not be reported
      // through the callback as well.
      expect(onFailed).not.toHaveBeenCalled();
    }
  });
});

describe('status-checked answers without a top-level status', () => {
  it('decode a 200 answer that mentions "status" only inside its rows', async () => {
    scenario = 'innerStatus';
    const onFailed = vi.fn(() => false);
    // This operation is status-checked. `topStatus` counts an absent "status" as true, so the
    // answer goes on to the decoder.
    const answer = await getPropertyListing(onFailed);
    // The undefined fields document what the answer lacks; `toEqual` would also accept a record
    // without those keys.
    expect(answer).toEqual({
      numRows: 1,
      status: undefined,
      results: [{ propertyId: '1', pName: undefined }],
    });
    expect(onFailed).not.toHaveBeenCalled();
  });
});
