/*
 * Pins how bill, receipt, note, statement and deposit answers decode, both through the record
 * decoders themselves and through the merged envelopes BasicResponse, FilterResponse and
 * StatusResponse. Input is an object literal, or JSON text run through parseAnswer where the way a
 * number was written matters. A mistyped key has to end in a DecodeError even if the decoder drops
 * its value, while null and absence are mostly treated alike. The tests share no state, so their
 * order is free.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { BasicResponse, FilterResponse, StatusResponse } from '../response_models/response_decoders.ts';
import {
  AllPayBillsResponse,
  CNDNResponse,
  ExcludeUnitResponse,
  InvoiceDetails,
  MonthlyStatementFilters,
  OutstandingPaymentResponse,
  ReceiptResults,
} from './bill_records.ts';

/**
 * The cast only satisfies the compiler and checks nothing; the statement filter test even passes a
 * list through it. Going through text keeps what a literal loses: 1.0 and 1 are the same number in
 * JavaScript, yet the integer reader must tell them apart.
 */
const answer = (text: string) => parseAnswer(text) as JsonObject;

describe('bill rows', () => {
  // The choice goes by null or absence, not by emptiness, so '' is returned as it is. In the third
  // row "unitNo" holds 7, which is no text, and still nothing fails: the second key is not
  // type-tested once the first has a value.
  it.each([
    ['"fldUnitNo" null falls back to "unitNo"', { fldUnitNo: null, unitNo: 'B-05-11' }, 'B-05-11'],
    ['"fldUnitNo" absent falls back to "unitNo"', { unitNo: 'B-05-11' }, 'B-05-11'],
    ['"fldUnitNo" wins whatever "unitNo" holds', { fldUnitNo: 'A-12-03', unitNo: 7 }, 'A-12-03'],
    ['an empty "fldUnitNo" still wins', { fldUnitNo: '', unitNo: 'B-05-11' }, ''],
  ])('%s', (_name, row, unitNo) => {
    expect(InvoiceDetails.fromJson(row).unitNo).toBe(unitNo);
  });

  it('keeps the outstanding amount in the JSON type it came in', () => {
    expect(InvoiceDetails.fromJson(answer('{"fldOutstandingAmount": 185.5}')).outstandingAmount).toBe(185.5);
    // The trailing zero must survive. A round trip through a number would turn '185.50' into
    // '185.5'.
    expect(InvoiceDetails.fromJson(answer('{"fldOutstandingAmount": "185.50"}')).outstandingAmount).toBe(
      '185.50',
    );
    // This field is required in the record, so an absent key gives null, where the optional text
    // fields give undefined.
    expect(InvoiceDetails.fromJson({}).outstandingAmount).toBeNull();
  });

  // The first two keys never reach the returned record and are read only for their type, so
  // dropping them from the decoder would let these rows pass. The 0 also shows that a falsy value
  // of the wrong type is not taken for absence.
  it.each([
    ['an unkept text key holding a number', { fldSSTPayable: 0 }],
    ['an unkept flag holding a text', { isMultipleQR: 'false' }],
    ['"disableCheckbox" as 1', { disableCheckbox: 1 }],
    ['"einv_qr" as a text', { einv_qr: 'uuid' }],
    ['"einv_qr" with a numeric "uuid"', { einv_qr: { uuid: 5 } }],
  ])('fails on %s', (_name, row) => {
    expect(() => InvoiceDetails.fromJson(row)).toThrow(DecodeError);
  });

  it('reads the readings as any value and the e-invoice QR only when present', () => {
    // One reading is a number and the other a text, and both are accepted because the decoder
    // reads them without a type test.
    const r = InvoiceDetails.fromJson({ fldPreviousReading: 1204, fldCurrentReading: '1236', einv_qr: null });
    expect(r.einvQr).toBeUndefined();
    // The input "uuid" is missing from the expected object: it has to be a text, but it is not
    // kept.
    expect(
      InvoiceDetails.fromJson({ einv_qr: { uuid: 'U1', uuid_url: 'https://x.example/U1' } }).einvQr,
    ).toEqual({
      buyerName: undefined,
      uuidUrl: 'https://x.example/U1',
    });
  });
});

describe('bill answers without envelope', () => {
  it('decodes an invoice detail with notes and receipts, and a maintenance answer into nothing', () => {
    const r = CNDNResponse.fromJson({
      status: true,
      results: { fldInvoiceNo: 'INV-1', fldOutstandingAmount: 10 },
      cndn: [{ fldCnDnNo: 'CN-1', fldCnDn: 'CN', fldAmount: '2.00', fldOutstandingAmount: '0.00' }],
      receipt: [{ fldReceiptNo: 'OR-1', fldPaymentDate: '2026-01-01', fldAmount: '8.00' }],
      totalPayable: '10.00',
      totalOutstanding: '0.00',
    });
    expect(r.results?.invoiceNo).toBe('INV-1');
    // The note's "fldCnDn" and "fldOutstandingAmount" are tested and dropped; toEqual would fail
    // if either showed up in the record.
    expect(r.cndn).toEqual([{ id: undefined, cnDnNo: 'CN-1', amount: '2.00', description: undefined }]);
    expect(r.receipt?.[0]).toEqual({ receiptId: undefined, receiptNo: 'OR-1', amount: '8.00' });
    // This decoder does not look at "maintenance_code", so a maintenance answer raises nothing and
    // leaves every field undefined.
    const m = CNDNResponse.fromJson({ maintenance_code: null, maintenance_desc: 'Back soon' });
    expect(m).toEqual({
      status: undefined,
      results: undefined,
      cndn: undefined,
      receipt: undefined,
      totalPayable: undefined,
      totalOutstanding: undefined,
    });
  });

  // Each row wraps its call in a function, so the error is thrown inside expect and not while the
  // table is built. In the pay-all list {} is a valid row and 3 is not: one bad element fails the
  // whole answer, with no partial list.
  it.each([
    [
      'outstanding: "iTotal" with a decimal point',
      () => OutstandingPaymentResponse.fromJson(answer('{"iTotal": 1.0}')),
    ],
    ['outstanding: "num_rows" as a text', () => OutstandingPaymentResponse.fromJson({ num_rows: '1' })],
    ['pay-all: "status" as the text true', () => AllPayBillsResponse.fromJson({ status: 'true' })],
    ['pay-all: a row that is not an object', () => AllPayBillsResponse.fromJson({ results: [{}, 3] })],
    ['exclude: a unit that is a number', () => ExcludeUnitResponse.fromJson({ results: ['A-1', 5] })],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('keeps excluded-unit texts and nulls element by element; no list gives an empty one', () => {
    // A null entry keeps its place, so positions match the list as sent.
    expect(ExcludeUnitResponse.fromJson({ status: true, results: [null, 'A-12-03'] }).results).toEqual([
      null,
      'A-12-03',
    ]);
    expect(ExcludeUnitResponse.fromJson({ status: true }).results).toEqual([]);
  });

  it('takes the statement filters as a bare list', () => {
    expect(MonthlyStatementFilters.listFromJson([{ year: 2026, month: [1, 2, 12] }])).toEqual([
      { year: 2026, month: [1, 2, 12] },
    ]);
    // Null gives undefined here, unlike the excluded units above, which fall back to an empty
    // list.
    expect(MonthlyStatementFilters.listFromJson(null)).toBeUndefined();
    // An object in place of the list throws, so a status answer cannot pass for a unit without
    // statements.
    expect(() => MonthlyStatementFilters.listFromJson({ status: false })).toThrow(DecodeError);
    expect(() => MonthlyStatementFilters.listFromJson(answer('[{"year": 2026.0}]'))).toThrow(DecodeError);
    // The month check is written out in the decoder and tests only for an array; the elements are
    // kept without a check that they are numbers.
    expect(() => MonthlyStatementFilters.listFromJson([{ month: '1,2' }])).toThrow(DecodeError);
  });
});

describe('receipts', () => {
  it('defaults "einvoiceSubmitted" to false and keeps the bill ids', () => {
    // Null counts as absent and gives false, whereas 0 in the table below fails.
    const r = ReceiptResults.fromJson({ billsId: ['9005', '9006'], einvoiceSubmitted: null });
    expect(r.einvoiceSubmitted).toBe(false);
    expect(r.billsId).toEqual(['9005', '9006']);
    expect(ReceiptResults.fromJson({ einvoiceSubmitted: true }).einvoiceSubmitted).toBe(true);
  });

  it.each([
    ['a bill id that is a number', { billsId: ['9005', 9006] }],
    ['"details" as a text', { details: 'none' }],
    ['a detail line with a numeric amount', { details: [{ fldAmount: 5 }] }],
    ['"einvoiceSubmitted" as 0', { einvoiceSubmitted: 0 }],
    ['"fldActive" as a number', { fldActive: 1 }],
  ])('fails on %s', (_name, row) => {
    expect(() => ReceiptResults.fromJson(row)).toThrow(DecodeError);
  });

  it('type-tests the detail lines but keeps none; any value goes under the cheque number', () => {
    // The detail line holds a valid text, so it decodes, and its result is then thrown away.
    const r = ReceiptResults.fromJson({ details: [{ fldAmount: '1.00' }], fldChequeNo: 4512, breakdown: [] });
    expect(r).not.toHaveProperty('details');
    expect(r.breakdown).toEqual([]);
  });

  it('needs the receipt object in the detail envelope, not in the listing', () => {
    expect(() => BasicResponse.getReceiptDetails({ status: true })).toThrow(DecodeError);
    expect(FilterResponse.getReceiptListing({ status: true })).toEqual({ status: true, results: undefined });
    // Two empty objects count as two receipts, since no key of a receipt is required.
    expect(
      FilterResponse.getReceiptListing({ num_rows: 2, status: true, results: [{}, {}], iTotal: 2 }).results,
    ).toHaveLength(2);
  });

  it('the status envelope decodes a receipt when there is one', () => {
    expect(
      StatusResponse.fromJson({ status: true, results: { fldReceiptNo: 'OR-1' } }).results?.receiptNo,
    ).toBe('OR-1');
    expect(StatusResponse.fromJson({ status: false, results: null })).toEqual({
      status: false,
      results: undefined,
    });
  });
});

describe('notes, statements and deposits', () => {
  it('the note and deposit details need their object; the deposit listing does not', () => {
    // A null "results" fails just as an absent one does.
    expect(() => BasicResponse.getCnDnDetails({ status: true, results: null })).toThrow(DecodeError);
    expect(() => BasicResponse.getDepositDetails({ num_rows: 1, status: true })).toThrow(DecodeError);
    expect(BasicResponse.getDepositListing({ status: true })).toEqual({
      numRows: undefined,
      status: true,
      results: undefined,
    });
  });

  it('a statement keeps any "finalBalance" and fails on a mistyped count', () => {
    // "finalBalance" is a number here and must not fail the answer, though it is not part of what
    // this test reads back.
    const r = FilterResponse.getMonthlyStatements(
      answer(
        '{"status": true, "results": [{"fldStatementType": 1, "redirect": true}], "finalBalance": 12.5}',
      ),
    );
    expect(r.results?.[0]?.redirect).toBe(true);
    // The count is tested even when the answer carries no statement lines.
    expect(() => FilterResponse.getMonthlyStatements({ iFilterTotal: '3' })).toThrow(DecodeError);
  });

  it.each([
    ['"isRefundable" as the text true', { isRefundable: 'true' }],
    ['an unkept "unit_label" as a number', { unit_label: 1 }],
  ])('a deposit fails on %s', (_name, row) => {
    // The envelope itself is valid, so the error can only come from the nested deposit, and it
    // reaches the caller as a DecodeError.
    expect(() => BasicResponse.getDepositDetails({ num_rows: 1, status: true, results: row })).toThrow(
      DecodeError,
    );
  });
});
