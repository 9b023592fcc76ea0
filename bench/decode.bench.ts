// Strict decoding of a large listing answer, as a ratio to JSON.parse of the same text alone.
import { asObject, parseAnswer } from '../src/model/json_read.ts';
import { FilterResponse } from '../src/model/response_models/response_decoders.ts';

function unitRow(i: number, decimal: boolean) {
  return {
    fldUnitId: String(5000 + i),
    fldUnitNumber: `B-${String(i % 40).padStart(2, '0')}-${String(i % 17).padStart(2, '0')}`,
    fldUserId: String(1000 + (i % 300)),
    fldTenantId: undefined,
    fldPropertyId: '101',
    fldMaintenancePayee: decimal && i % 50 === 0 ? 12.5 : null,
    fldParkingLot: String(i % 3),
    fldSquareFt: undefined,
    fldShareUnit: undefined,
    fldRpName: 'Siti Nurhaliza',
    fldName: i % 2 ? '陈伟明' : 'Rajesh Kumar',
    fldAddress: `No. ${i}, Jalan Indah 15`,
    fldAddress2: 'Seksyen 7, 3.5 km',
    fldAddress3: i % 2 ? undefined : '81200 Johor Bahru',
    fldPostcode: i % 2 ? undefined : '81200',
    fldCity: i % 2 ? undefined : 'Johor Bahru',
    fldState: i % 2 ? undefined : 'Johor',
    fldCountry: 'Malaysia',
    fldContact: '+60198765432',
    fldEmail: `r${i}@lumor.example`,
    referenceId: String(i),
    referenceNo: undefined,
    AgentName: undefined,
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

function listing(decimal: boolean): string {
  const results = Array.from({ length: 10_000 }, (_, i) => unitRow(i, decimal));
  return JSON.stringify({
    status: true,
    iFilterTotal: 10_000,
    iTotal: 10_000,
    results,
    error: '',
    redirectLogin: false,
  });
}

function time(fn: () => unknown, rounds = 15): number {
  for (let i = 0; i < 3; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

for (const [label, decimal] of [
  ['listing without decimal numbers', false],
  ['listing with decimal numbers (marker pass)', true],
] as const) {
  const text = listing(decimal);
  const parseOnly = time(() => JSON.parse(text));
  const strict = time(() => FilterResponse.getUnitListing(asObject(parseAnswer(text))));
  const rows = FilterResponse.getUnitListing(asObject(parseAnswer(text))).results?.length;
  console.log(
    `${label}: ${(text.length / 1e6).toFixed(1)} MB, ${rows} rows; JSON.parse ${parseOnly.toFixed(1)} ms, ` +
      `strict decode ${strict.toFixed(1)} ms, ratio ${(strict / parseOnly).toFixed(2)}x`,
  );
}
