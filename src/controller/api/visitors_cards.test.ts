// The visitor, car-plate, short-stay, service-application, access-card and internet operations
// against the seeded sandbox: what goes on the wire, how their answers are handled, and the store
// changes a page sees after a refresh.
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn as client, sampleFile } from '../../../tests/unit/conformance/harness.ts';
import { ServiceDetail } from '../../model/service_application_models/service_application_records.ts';
import * as api from '../api_controller.ts';
import { configureApi } from './engine.ts';

// The engine configuration lives outside the individual tests, so it is put back to an empty one
// after every test, including a failed one. Without this, a later test could start with settings
// left by an earlier one.
afterEach(() => configureApi({}));

/**
 * Builds a complete row so that a test states only what it varies. The spread of
 * ServiceDetail.create(index) comes first because later keys win; placed last, it would overwrite
 * the values set here. An empty id stands for a row the backend does not know yet. The fixed
 * values reappear literally in the expected "app" text further down, so changing one here means
 * changing it there too.
 */
function serviceRow(index: number, id: string, vehicle: string): ServiceDetail {
  return {
    ...ServiceDetail.create(index),
    id,
    categoryId: 'CONT',
    serviceTypeId: '301',
    startDate: '2027-01-10',
    endDate: '2027-01-11',
    hasTnc: '1',
    vehicleNo: vehicle,
    companyName: 'Cool Air',
    companyContact: '+6012',
    staffName: 'Ah Seng',
  };
}

describe('visitor and car-plate requests', () => {
  it('a new visitor without a mode or days sends "visitMode" empty and "days" as []', async () => {
    const c = client();
    await api.addNewVisitor(
      {
        unitId: '5001',
        startDate: '2027-01-05',
        endDate: '2027-01-05',
        vehicleNo: '',
        visitorName: '林美玲',
        visitorCategory: '1',
        visitorType: '11',
        remarks: '',
        visitMode: '',
        days: [],
      },
      c.onFailed,
    );
    // Form fields are compared as text, so the empty list must arrive as the two characters [] and
    // not be dropped. The optional chaining is harmless: if no request was recorded, undefined
    // reaches toMatchObject and the test fails.
    expect(c.sent('/visitor/addNewVisitor_API')[0]?.fields).toMatchObject({ visitMode: '', days: '[]' });
  });

  it('the edit turns the mode id into text and prints the days', async () => {
    const c = client();
    await api.editVisitorDetails(
      {
        visitorId: '3001',
        startDate: '2027-01-05',
        endDate: '2027-01-06',
        unitId: '5001',
        vehicleNo: 'WXY 1',
        visitorName: '林美玲',
        visitModeId: 3,
        days: ['1', '15'],
      },
      c.onFailed,
    );
    // The day list is printed with bare items and a comma plus a space between them.
    // JSON.stringify would give ["1","15"] for the same array, so it cannot replace the printing
    // used for this field.
    expect(c.sent('/visitor/edit_visitor_API')[0]?.fields).toMatchObject({ visitMode: '3', days: '[1, 15]' });
  });

  it('the edit of a visitor without a mode sends the text "null" and succeeds', async () => {
    const c = client();
    const r = await api.editVisitorDetails(
      {
        visitorId: '3002',
        startDate: '2027-01-05',
        endDate: '2027-01-05',
        unitId: '5001',
        vehicleNo: '',
        visitorName: 'Nurul',
        visitModeId: undefined,
        days: [],
      },
      c.onFailed,
    );
    // The field has to be present with the four letters null. An omitted field would read as
    // undefined here, and an empty string is what the request for a new visitor sends instead.
    expect(c.sent('/visitor/edit_visitor_API')[0]?.fields.visitMode).toBe('null');
    expect(r?.status).toBe(true);
  });

  // Each row gives a title, the search text, the status and the exact query string. Status 0 is a
  // real filter value and must be sent, so only undefined may mean "no status"; a truthiness test
  // would lose it. The space in WXY 1 is encoded as a plus sign, and with nothing to filter by the
  // query is empty.
  it.each([
    ['no search and no status', '', undefined, ''],
    ['a search and status 0', 'WXY 1', 0, 'car_number=WXY+1&approval_status=0'],
    ['only a status', '', 2, 'approval_status=2'],
  ])('the plate listing with %s', async (_n, search, status, query) => {
    const c = client();
    const r = await api.getCarplateListing(search, status, c.onFailed);
    expect(c.sent('/car_plate/get_user_car_plates_api')[0]?.query).toBe(query);
    expect(r?.status).toBe(true);
  });

  it('a new plate carries the stored user id as owner and leaves out an empty "to_notify"', async () => {
    const c = client();
    await api.addCarplate('5001', 'VDE 2025', '', c.onFailed);
    // toEqual covers the whole field set, so an empty "to_notify" sent along would fail the test.
    // The owner is not an argument of addCarplate: 1001 comes from the stored user id.
    expect(c.sent('/car_plate/add_car_plate_api')[0]?.fields).toEqual({
      unit_id: '5001',
      car_plate: 'VDE 2025',
      owner_id: '1001',
    });
  });

  it('the sandbox refuses a plate whose owner is not the signed-in user', async () => {
    const c = client();
    // Changing the stored id after signing in makes the request disagree with the session it
    // belongs to. The call is then turned away before the plate's owner matters, which is why the
    // owner rule needs the second half of this test.
    c.values.userId = '1002';
    await api.addCarplate('5001', 'VDE 2025', '2001', c.onFailed);
    // The stale user id no longer matches the session either: the backend answers 400.
    expect(c.onFailed).toHaveBeenCalledWith(400, 'Error 400');
    // A fresh client has matching session values again. The request is built by hand because
    // addCarplate takes the owner from the stored id and so cannot send a different one. Only
    // owner_id=1002 in the body is out of line; the User-Id header still names the signed-in user.
    const c2 = client();
    const res = await c2.sandbox.handle(
      new Request('http://sandbox.test/car_plate/add_car_plate_api', {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          authorization: c2.values.accessToken,
          'User-Id': c2.values.userId,
          'App-Version': '2.4.0',
          'Device-OS': 'android',
        },
        body: 'unit_id=5001&car_plate=VDE+2025&owner_id=1002',
      }),
    );
    // When the sandbox result is not a response, the expression is false rather than a status, so
    // the comparison with 422 fails in that case as well.
    expect(res.kind === 'response' && res.response.status).toBe(422);
    expect(c2.sent('/car_plate/add_car_plate_api')[0]?.rejected).toMatch(
      /owner_id 1002 is not the signed-in user 1001/,
    );
  });

  it('an added plate and a cancelled pass show after a refresh', async () => {
    const c = client();
    const added = await api.addCarplate('5002', 'PKR 2468', '2003', c.onFailed);
    expect(added?.results[0]?.approvalStatus).toBe('Pending');
    // The search for PKR with status 0 must find exactly the new plate, so this checks both the
    // stored row and its pending state. It works only on the client that added the plate.
    const pending = await api.getCarplateListing('PKR', 0, c.onFailed);
    expect(pending?.results.map((p) => p.carPlate)).toEqual(['PKR 2468']);

    const before = await api.getVisitorListing('0', c.onFailed);
    // The pass has to be in the list before it is cancelled. Otherwise its absence afterwards
    // would prove nothing.
    expect(before?.results?.some((v) => v.visitorId === '3001')).toBe(true);
    expect((await api.cancelVisitorApplication('3001', c.onFailed))?.status).toBe(true);
    const after = await api.getVisitorListing('0', c.onFailed);
    expect(after?.results?.some((v) => v.visitorId === '3001')).toBe(false);
  });

  it('the visitor list holds each check-in state, with non-ASCII names', async () => {
    const c = client();
    for (const state of ['0', '1', '2']) {
      const r = await api.getVisitorListing(state, c.onFailed);
      // The length check must accompany the next line, because every() is true for an empty list
      // and would accept a state without any visitors.
      expect(r?.results?.length).toBeGreaterThan(1);
      expect(r?.results?.every((v) => v.checkInStatus === state)).toBe(true);
    }
    const pre = await api.getVisitorListing('0', c.onFailed);
    expect(pre?.results?.map((v) => v.visitorName)).toContain('林美玲');
  });

  it('a re-invite while offline fails the awaited call instead of reporting -1', async () => {
    const c = client();
    c.fault('/visitor/reinvite_API', { kind: 'offline' });
    // Being offline surfaces as a rejected promise here, not through the callback. A page calling
    // reinviteVisitor therefore has to catch the error itself, since onFailed stays silent.
    await expect(
      api.reinviteVisitor(
        {
          unitId: '5001',
          startDate: '2027-01-05',
          endDate: '2027-01-05',
          vehicleNo: '',
          visitorName: 'A',
          visitorCategory: '1',
          visitorType: '11',
          visitMode: '',
          days: [],
        },
        c.onFailed,
      ),
    ).rejects.toThrow();
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it('a maintenance answer to the visitor detail is reported as 307, not read as a visitor', async () => {
    const c = client();
    c.fault('/visitor/getVisitorDetails_API', { kind: 'maintenance' });
    // The caller sees two signals: undefined as the answer and a single callback with 307. The
    // exactly-once check also rules out a second report from an attempt to decode the notice.
    expect(await api.getVisitorDetails('3001', c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledExactlyOnceWith(307, expect.anything());
  });

  it('the unit users answer with "status" false reports code 100', async () => {
    const c = client();
    // The body carries its own code 404, yet the callback receives 100. The false "status" alone
    // decides the reported code, and the number inside the body is not passed on.
    c.fault('/car_plate/get_unit_users_api', {
      kind: 'json',
      body: { status: false, code: 404, desc: '', msg: '', data: { units: [] } },
    });
    expect(await api.getUnitUserListingForCarplate('5001', c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledWith(100, expect.any(String));
  });
});

describe('short-stay requests', () => {
  it('the date check sends "guestId" second only when given', async () => {
    const c = client();
    await api.getAirbnbAvailableDate('5001', undefined, '2027-03-01', '2027-03-02', c.onFailed);
    await api.getAirbnbAvailableDate('5001', '901', '2027-03-01', '2027-03-02', c.onFailed);
    const [add, edit] = c.sent('/airbnb_agent/check_airbnb_date_range_API');
    // Comparing key arrays with toEqual also fixes their order, which a comparison of field
    // objects would not. The two recorded requests come back in the order of the calls, so the
    // first is the one without a guest id.
    expect(add?.keys).toEqual(['unitId', 'startDate', 'endDate']);
    expect(edit?.keys).toEqual(['unitId', 'guestId', 'startDate', 'endDate']);
  });

  it('a clashing stay is reported as unavailable with its message', async () => {
    const c = client();
    const seeded = await api.getGuestDetail('901', c.onFailed);
    // The date is read from seeded guest 901 instead of being written out, so the clash holds
    // whatever date the seed uses. Start and end are the same day, and no guest id is given, as
    // for a new stay.
    const start = seeded?.results?.guestStartDate ?? '';
    const r = await api.getAirbnbAvailableDate('5001', undefined, start, start, c.onFailed);
    // A clash is a successful answer: "status" stays true and only "results" is false. Callers
    // must look at "results" to know whether the dates are free.
    expect(r).toMatchObject({ status: true, results: false, msg: expect.stringContaining('booked') });
  });

  it('a new agent without units sends the text "null"', async () => {
    const c = client();
    const r = await api.addNewAgent(
      {
        email: 'a@b.example',
        name: 'A',
        nric: 'X1',
        company: '',
        contact: '+601',
        contact2: '',
        contact3: '',
        dateOfBirth: '1990-01-01',
        gender: 'Male',
        nationality: 'Malaysian',
        unitList: undefined,
      },
      c.onFailed,
    );
    expect(c.sent('/airbnb/add_form_details_API')[0]?.fields.unitList).toBe('null');
    // The refusal comes back as an ordinary answer with "status" false, not as undefined, so the
    // caller has to check the flag after awaiting.
    expect(r?.status).toBe(false);
  });

  it('a new guest with photos shows them on its detail page; without photos only the text fields go', async () => {
    const c = client();
    const added = await api.addNewGuest(
      {
        unitId: '5002',
        guestName: 'Hans Müller',
        contact: '+4915112345678',
        guestNumber: '2',
        startDate: '2027-04-01',
        endDate: '2027-04-03',
        carPlate: 'M-HM 1',
        photos: [sampleFile('a.jpg'), sampleFile('b.jpg'), sampleFile('c.jpg')],
      },
      c.onFailed,
    );
    // The files carry indexed field names counted from 0, in the order of the photos array.
    expect(c.sent('/airbnb_agent/add_guest_details_API')[0]?.files.map((f) => f.field)).toEqual([
      'file[0]',
      'file[1]',
      'file[2]',
    ]);
    // The detail request takes its id as text while the add operation answers with insertID, hence
    // the conversion. Reading the guest back from the same sandbox shows that the three files were
    // stored, not merely sent.
    const detail = await api.getGuestDetail(String(added?.insertID), c.onFailed);
    expect(detail?.results).toMatchObject({ guestName: 'Hans Müller', visitStatusDisplay: 'Upcoming' });
    expect(detail?.results?.images).toHaveLength(3);

    await api.addNewGuest(
      {
        unitId: '5002',
        guestName: 'Ana',
        contact: '+351',
        guestNumber: '1',
        startDate: '2027-05-01',
        endDate: '2027-05-02',
        carPlate: 'X 1',
        photos: [],
      },
      c.onFailed,
    );
    // Index 1 is the second request to this path on the same client; index 0 is still the guest
    // with photos. Without photos the file list is empty, so no blank file part is sent.
    expect(c.sent('/airbnb_agent/add_guest_details_API')[1]?.files).toEqual([]);
  });

  it('a cancelled agent registration shows as cancelled after a refresh', async () => {
    const c = client();
    expect((await api.getCancelAgent('802', c.onFailed))?.status).toBe(true);
    // The detail is requested anew, so the text checked comes from the sandbox's changed record
    // and not from the answer to the cancellation.
    const detail = await api.getAgentDetail('802', c.onFailed);
    expect(detail?.results?.approvalDisplay).toBe('Cancelled');
  });
});

describe('service-application requests', () => {
  it('"app" of a new application: one quoted map per row, texts trimmed', async () => {
    const c = client();
    await api.addNewSA(
      '5001',
      [serviceRow(0, '', ' VAN 1 '), serviceRow(1, '', 'VAN 2')],
      'Yearly',
      [],
      c.onFailed,
    );
    // The expected row is written out as text because key order, quoting and the spaces after
    // colons and commas all belong to the format. Only the vehicle varies; its surrounding spaces
    // in the input must be gone, so " VAN 1 " becomes "VAN 1". There is no "fldId" in a new
    // application.
    const row = (v: string) =>
      `{"fldServiceType": "301", "fldDateFrom": "2027-01-10", "fldDateTo": "2027-01-11", "fldTnc": "1", "fldSvcAppCategory": "CONT", "fldVehicleNo": "${v}", "fldCompanyName": "Cool Air", "fldCompanyContact": "+6012", "fldStaffName": "Ah Seng"}`;
    const entry = c.sent('/service_application/addServiceApplication_API')[0];
    expect(entry?.fields.app).toBe(`[${row('VAN 1')}, ${row('VAN 2')}]`);
    expect(entry?.fields.version).toBe('2.4.0');
  });

  it('an edit starts each row with "fldId", a bare null for a new row; no removals send []', async () => {
    const c = client();
    await api.editSvcApp(
      '6001',
      [serviceRow(0, '31', 'V'), serviceRow(1, '', 'W')],
      '',
      '5001',
      [],
      [],
      [],
      c.onFailed,
    );
    const fields = c.sent('/service_application/editServiceApplication_API')[0]?.fields;
    // Id 31 is printed in quotes, while the empty id of the second row becomes null without
    // quotes. Quoting it would turn it into the text "null". The pattern is anchored at the start,
    // so "fldId" must be the very first key of the first row.
    expect(fields?.app).toMatch(
      /^\[\{"fldId": "31", "fldServiceType".*\}, \{"fldId": null, "fldServiceType"/,
    );
    expect(fields).toMatchObject({ removeId: '[]', removeDocId: '[]' });
  });

  it('a typed quote stays inside its text in "app"', async () => {
    const c = client();
    const r = await api.addNewSA('5001', [serviceRow(0, '', 'say "hi" \\ there')], '', [], c.onFailed);
    expect(r?.status).toBe(true);
    // Parsing is the real check: an unescaped quote or backslash would end the text early or make
    // it invalid JSON. The source literal holds a single backslash, and the parsed value must
    // match it exactly. If no request was recorded, JSON.parse gets an empty string and throws.
    const app = JSON.parse(c.sent('/service_application/addServiceApplication_API')[0]?.fields.app ?? '');
    expect(app[0].fldVehicleNo).toBe('say "hi" \\ there');
  });

  it('the computed total joins the categories with ", " and is whole ringgit', async () => {
    const c = client();
    const r = await api.getCalcTotal(['RENO', 'CONT'], '5002', c.onFailed);
    // The category list is plain joined text, without the brackets that the day and removal lists
    // carry.
    expect(c.sent('/service_application/calculate_total_amount_API')[0]?.fields.svcAppCatIdArray).toBe(
      'RENO, CONT',
    );
    // The amounts are numbers, not text, and they add up: a deposit of 1000 plus charges of 70
    // gives 1070 payable, with no active deposit on the account.
    expect(r?.results).toEqual({ currentActiveDeposit: 0, deposit: 1000, charges: 70, amountPayable: 1070 });
  });

  it('a remark with files shows in the thread; a cancelled application leaves the pending filter', async () => {
    const c = client();
    await api.addSARemarks('6001', '', [sampleFile('licence.jpg')], c.onFailed);
    const d = await api.getSvcAppDetails('6001', c.onFailed);
    // The remark has an empty text and only a file, and it is expected as the last entry of the
    // thread, so new remarks go to the end.
    expect(d?.remarks?.results?.at(-1)?.remarksImages).toHaveLength(1);
    // Confirms that application 6001 may still be cancelled; the steps below depend on it.
    expect(d?.allowActions?.cancel).toBe(true);

    await api.cancelSvcApplication('6001', 'Plans changed', c.onFailed);
    const pending = await api.getSAListing('0', c.onFailed);
    // Both filters are read, since leaving the pending list could also mean that the application
    // vanished. It must turn up under filter 3 with the same ticket id.
    expect(pending?.results?.some((a) => a.ticketId === '6001')).toBe(false);
    const cancelled = await api.getSAListing('3', c.onFailed);
    expect(cancelled?.results?.some((a) => a.ticketId === '6001')).toBe(true);
  });

  it('the filter and terms requests send no body at all', async () => {
    const c = client();
    await api.getSAFilter(c.onFailed);
    await api.getSATerm(c.onFailed);
    for (const path of ['/service_application/getFilterList_API', '/service_application/getTnc_API']) {
      // The exact comparison is the evidence for a request without a body: the content type must
      // stand alone, with no charset suffix behind it.
      expect(c.sent(path)[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it('a new application while offline fails the awaited call', async () => {
    const c = client();
    c.fault('/service_application/addServiceApplication_API', { kind: 'offline' });
    await expect(api.addNewSA('5001', [serviceRow(0, '', '')], '', [], c.onFailed)).rejects.toThrow();
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it('a new application answered with a maintenance notice fails the awaited call with that notice', async () => {
    const c = client();
    c.fault('/service_application/addServiceApplication_API', {
      kind: 'maintenance',
      message: 'Down tonight',
      description: 'Back at six.',
    });
    // Unlike the visitor detail, which reports a maintenance notice through the callback as 307,
    // this operation rejects with the notice itself. The caller needs the message and description
    // from the error, because onFailed is not called.
    await expect(api.addNewSA('5001', [serviceRow(0, '', '')], '', [], c.onFailed)).rejects.toMatchObject({
      name: 'Maintenance',
      maintenanceMsg: 'Down tonight',
      maintenanceDesc: 'Back at six.',
    });
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});

describe('access-card and internet requests', () => {
  it('a card application trims the typed particulars and keeps date and gender as held', async () => {
    const c = client();
    await api.addNewCard(
      {
        referenceType: '1',
        referenceId: '5001',
        ownerId: '2001',
        cardTypeId: '11',
        userName: ' 林美玲 ',
        userEmail: ' m@x.example ',
        userContact: ' +6012 ',
        userIc: ' 870303 ',
        userDob: '1987-03-03',
        userGender: 'Female',
        userAddress: ' No. 12 ',
      },
      c.onFailed,
    );
    // The typed values lose their outer spaces only; the space inside "No. 12" stays. toEqual
    // compares the full set, so an additional field would fail the test as well.
    expect(c.sent('/card_application/add_new_card_API')[0]?.fields).toEqual({
      referenceType: '1',
      referenceId: '5001',
      ownerId: '2001',
      cardTypeId: '11',
      userName: '林美玲',
      userEmail: 'm@x.example',
      userContact: '+6012',
      userIc: '870303',
      userDob: '1987-03-03',
      userGender: 'Female',
      userAddress: 'No. 12',
    });
  });

  it('an internet application sends "-1" and the typed texts untrimmed', async () => {
    const c = client();
    await api.applyInternet(
      {
        unitId: '-1',
        internetProduct: 'TIME 1Gbps',
        name: ' Chen ',
        contact: '+6012',
        email: 'c@x.example',
        address: ' A-12-03 ',
      },
      c.onFailed,
    );
    // Name and address keep their outer spaces, in contrast to the card application above. The
    // unit id "-1" is passed through as text like any other id.
    expect(c.sent('/internet_application/addInternetApplication_API')[0]?.fields).toMatchObject({
      unitId: '-1',
      name: ' Chen ',
      address: ' A-12-03 ',
    });
  });

  it('the card list with "status" false reports 100; the internet list decodes the same answer', async () => {
    const c = client();
    // One body serves both paths, so the different outcomes come from the operations and not from
    // the data. The card list treats the false "status" as a failure, whereas the internet list
    // ignores it and returns its empty results.
    const body = { num_rows: 0, status: false, results: [] };
    c.fault('/card_application/get_card_application_listing_API', { kind: 'json', body });
    c.fault('/internet_application/getInternetListing_API', { kind: 'json', body });
    expect(await api.getAccessCardListing(c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledWith(100, expect.any(String));
    expect(await api.getInternet(c.onFailed)).toEqual({ results: [] });
  });

  // An empty array stays an empty array, while a JSON null becomes undefined. Neither counts as a
  // failure, so a caller has to handle undefined even when onFailed was not called.
  it.each([
    ['[]', [], []],
    ['null', null, undefined],
  ])('the products answer %s', async (_n, body, expected) => {
    const c = client();
    c.fault('/internet_application/getInternetProduct_API', { kind: 'json', body });
    expect(await api.getInternetName(c.onFailed)).toEqual(expected);
    expect(c.onFailed).not.toHaveBeenCalled();
  });

  it('a products answer that is an object fails the awaited call; the maintenance notice reports 307', async () => {
    const c = client();
    // The products are expected as a bare array, so an object with "results" cannot be decoded and
    // the promise rejects. The fault set afterwards on the same path takes effect for the next
    // call, where the notice's description becomes the callback's message.
    c.fault('/internet_application/getInternetProduct_API', { kind: 'json', body: { results: [] } });
    await expect(api.getInternetName(c.onFailed)).rejects.toThrow();
    c.fault('/internet_application/getInternetProduct_API', { kind: 'maintenance', description: 'Soon.' });
    expect(await api.getInternetName(c.onFailed)).toBeUndefined();
    expect(c.onFailed).toHaveBeenCalledWith(307, 'Soon.');
  });

  it('a new card and a cancelled card show after a refresh', async () => {
    const c = client();
    const added = await api.addNewCard(
      {
        referenceType: '2',
        referenceId: 'CP-0312',
        ownerId: '1001',
        cardTypeId: '12',
        userName: 'Chen',
        userEmail: '',
        userContact: '+6012',
        userIc: '850101',
        userDob: '1985-01-01',
        userGender: 'Male',
        userAddress: 'A-12-03',
      },
      c.onFailed,
    );
    expect(added?.status).toBe(true);
    await api.cancelCardApplication('8101', c.onFailed);
    const list = await api.getAccessCardListing(c.onFailed);
    const byId = new Map(list?.results?.map((x) => [x.id, x]));
    // The new card is looked up by the id from the add answer. Its reference was sent as CP-0312
    // and is listed as P2-312, so the list shows a display number rather than the id that was
    // submitted.
    expect(byId.get(String(added?.insertID))).toMatchObject({ approval: 'Pending', referenceNo: 'P2-312' });
    expect(byId.get('8101')?.approval).toBe('Cancelled');
    // Comparing sets ignores order and repeats, but fails both when one of the four states is
    // missing and when an unexpected one appears.
    expect(new Set(list?.results?.map((x) => x.approval))).toEqual(
      new Set(['Pending', 'Approved', 'Rejected', 'Cancelled']),
    );
  });
});

describe('seeded listings', () => {
  type Listing = (c: ReturnType<typeof client>) => Promise<unknown>;
  // Some operations answer with a bare array and others with an object holding "results"; this
  // brings both to one shape. A missing or null list becomes undefined, which toBeGreaterThan
  // refuses, so a failed call cannot pass as a listing.
  const rowsOf = (r: unknown): unknown[] | undefined =>
    Array.isArray(r) ? r : ((r as { results?: unknown[] } | undefined)?.results ?? undefined);
  // Each row holds a function rather than a promise, because the client it needs is created inside
  // the test. The calls thus start on a fresh sandbox and do not run while the table is being
  // built.
  it.each<[string, Listing]>([
    ['visitors', (c) => api.getVisitorListing('1', c.onFailed)],
    ['visitor types', (c) => api.getVisitorTypes('2', c.onFailed)],
    ['visitor categories', (c) => api.getVisitorCategories(c.onFailed)],
    ['car plates', (c) => api.getCarplateListing('', undefined, c.onFailed)],
    ['unit users', (c) => api.getUnitUserListingForCarplate('5001', c.onFailed)],
    ['agents', (c) => api.getAgentListing(c.onFailed)],
    ['agent units', (c) => api.getAirbnbAgentUnitListing(c.onFailed)],
    ['guest units', (c) => api.getAirbnbUnitListing(c.onFailed)],
    ['guests', (c) => api.getGuestListing('5001', c.onFailed)],
    ['applications', (c) => api.getSAListing('NULL', c.onFailed)],
    ['application filters', (c) => api.getSAFilter(c.onFailed)],
    ['categories', (c) => api.getSACategoryTypes(c.onFailed)],
    ['services', (c) => api.getServicesList('CONT', c.onFailed)],
    ['cards', (c) => api.getAccessCardListing(c.onFailed)],
    ['card types', (c) => api.getCardType(c.onFailed)],
    ['car-park references', (c) => api.populateReferenceSelection('2', c.onFailed)],
    ['users of a unit', (c) => api.getUsersInUnit('1', '5001', c.onFailed)],
    ['internet applications', (c) => api.getInternet(c.onFailed)],
    ['internet products', (c) => api.getInternetName(c.onFailed)],
  ])('%s hold several rows', async (_n, call) => {
    const c = client();
    expect(rowsOf(await call(c))?.length).toBeGreaterThan(1);
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});

describe('paid records and their receipts', () => {
  // Takes a payment through both halves: the first call yields the gateway form and its checkout
  // token, the second posts the approval that a payer would give on the gateway page. It returns
  // nothing, so callers must read the record again to see the effect.
  async function pay(c: ReturnType<typeof client>, module: string, moduleId: string, cents: number) {
    const cimb = await api.sendCIMBPayment(
      {
        module,
        moduleId,
        amount: api.amountText(cents),
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      },
      c.onFailed,
    );
    const token = cimb?.formValue?.values.get('checkout') ?? '';
    // The path is absolute, so only the origin of paymentUrl is kept. If the first call gave no
    // address, new URL throws and the test stops here. The post goes straight to the sandbox, as
    // it belongs to the gateway page and not to an api operation.
    await c.sandbox.handle(
      new Request(new URL('/payment_gateway/complete', cimb?.paymentUrl).href, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `checkout=${token}&decision=approve`,
      }),
    );
  }

  it.each([
    [
      'visitor',
      async (c: ReturnType<typeof client>) =>
        (await api.getVisitorDetails('3012', c.onFailed))?.results?.receiptNo,
    ],
    [
      'application',
      async (c: ReturnType<typeof client>) =>
        (await api.getSvcAppDetails('6003', c.onFailed))?.results?.receiptNo,
    ],
    [
      'card',
      async (c: ReturnType<typeof client>) =>
        (await api.getAccessCardDetails('8102', c.onFailed))?.results?.receiptNo,
    ],
  ])('a seeded paid %s has a receipt the bills area knows', async (_n, receiptOf) => {
    const c = client();
    const no = await receiptOf(c);
    // Must come before the lookup, which falls back to an empty number and would then fail for a
    // less obvious reason.
    expect(no).toBeTruthy();
    expect((await api.getReceiptNoDetails(no ?? '', c.onFailed))?.status).toBe(true);
  });

  it('paying a visitor, an application and a card through the gateway marks each paid', async () => {
    const c = client();
    await pay(c, 'visitor', '3011', 3000);
    const v = await api.getVisitorDetails('3011', c.onFailed);
    expect(v?.results).toMatchObject({ needPayment: false, outstandingAmount: '0.00' });
    // Besides clearing the balance, the payment has to create a receipt that the bills operations
    // can find under the number shown on the visitor.
    expect((await api.getReceiptNoDetails(v?.results?.receiptNo ?? '', c.onFailed))?.status).toBe(true);

    // The gateway knows the application by its reference SA-2026-0102, while its detail page is
    // read by the id 6002. The visitor and the card use one id for both steps.
    await pay(c, 'service_application', 'SA-2026-0102', 50000);
    expect((await api.getSvcAppDetails('6002', c.onFailed))?.results?.paid).toBe('Paid');

    await pay(c, 'card_application', '8103', 12000);
    expect((await api.getAccessCardDetails('8103', c.onFailed))?.results).toMatchObject({
      paymentStatus: 'Paid',
      needPayment: false,
    });
  });
});
