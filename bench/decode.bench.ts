// Strict decoding of a large listing answer (10,000 units), against TextDecoder + JSON.parse.
import { FilterResponse } from '../src/model/response_models/response_decoders.ts';
import { compareDecoding } from './decode_timing.ts';

/**
 * Every value follows from `i`, so each run builds the same rows. With `decimal`, rows 0, 50, 100
 * and so on carry the number 12.5, which makes 200 of 10,000; it is the only fractional JSON
 * number here, since "3.5 km" and amounts such as "100.50" are strings.
 */
function unitRow(i: number, decimal: boolean) {
  return {
    fldUnitId: String(5000 + i),
    fldUnitNumber: `B-${String(i % 40).padStart(2, '0')}-${String(i % 17).padStart(2, '0')}`,
    fldUserId: String(1000 + (i % 300)),
    fldTenantId: null,
    fldPropertyId: '101',
    fldMaintenancePayee: decimal && i % 50 === 0 ? 12.5 : null,
    fldParkingLot: String(i % 3),
    fldSquareFt: null,
    fldShareUnit: null,
    fldRpName: 'Siti Nurhaliza',
    fldName: i % 2 ? '陈伟明' : 'Rajesh Kumar',
    fldAddress: `No. ${i}, Jalan Indah 15`,
    fldAddress2: 'Seksyen 7, 3.5 km',
    fldAddress3: i % 2 ? null : '81200 Johor Bahru',
    fldPostcode: i % 2 ? null : '81200',
    fldCity: i % 2 ? null : 'Johor Bahru',
    fldState: i % 2 ? null : 'Johor',
    fldCountry: 'Malaysia',
    fldContact: '+60198765432',
    fldEmail: `r${i}@lumor.example`,
    referenceId: String(i),
    referenceNo: null,
    AgentName: null,
    enableAdd: i % 2 === 0,
    paymentAmount: `${(i % 900) + 100}.50`,
    fldId: String(5000 + i),
    enablePayment: true,
    unitNo: `B-${i}`,
    type_name: 'Residential',
    toShowUpload: false,
    isImageCompulsory: false,
    maxImage: '5',
  };
}

/**
 * The two totals are written out by hand and must change together with the array length. The flag
 * alters nothing but those 200 payee values.
 */
const listing = (decimal: boolean) => ({
  status: true,
  iFilterTotal: 10_000,
  iTotal: 10_000,
  results: Array.from({ length: 10_000 }, (_, i) => unitRow(i, decimal)),
  error: '',
  redirectLogin: false,
});

/**
 * Gives undefined when `results` is absent, but throws if the decoded value itself is null or
 * undefined.
 */
const rows = (d: unknown) => (d as { results?: unknown[] }).results?.length;

// Both cases share one decoder and row count, so they differ only in the fractional numbers.
await compareDecoding([
  {
    label: 'unit listing without decimal numbers',
    answer: listing(false),
    decode: FilterResponse.getUnitListing,
    count: rows,
  },
  {
    label: 'unit listing with decimal numbers (marker pass)',
    answer: listing(true),
    decode: FilterResponse.getUnitListing,
    count: rows,
  },
]);
