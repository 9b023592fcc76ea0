// Conformance rows for the tax-number and e-invoice operations (collected by conformance.test.ts).
// Seeded for chen@lumor.example: profiles 3001 (default), 3002, 3003; unit 5001 holds unit
// profiles 3500 and 3501; receipt 6005 (bill 9005) may still request its e-invoice.
import type { UnitTin } from '../../../src/model/tin_models/tin_records.ts';
import type { ConformanceRow } from './harness.ts';

/**
 * An object to spread into a row, unlike the post() helper used by other row files. Without `as
 * const` both values would widen to plain strings.
 */
const post = { method: 'POST', headers: 'authorized' } as const;

/**
 * `sstNo` is blank but remains an expected key, since the keys are taken from this object.
 */
const profile = {
  type: '2',
  userName: 'Lim Mei Ling 林美玲',
  identityNo: '900505-10-5566',
  sstNo: '',
  tinNo: 'IG12345678901',
  sectorId: '6',
  MSICCode: '00000',
  contact: '+60123334444',
  address: 'No. 3, Jalan SS2/24',
  postCode: '47300',
  city: 'Petaling Jaya',
  stateCode: '10',
  country: 'Malaysia',
};
/**
 * Derived from the sample, so a field added to `profile` changes both the argument and the
 * expected keys of addTin and addEInvoiceTin.
 */
const profileKeys = Object.keys(profile);

/**
 * Gives one tax profile its share of each of three accounts, matching percentages by position; the
 * tuple type guarantees that pct[i] exists. For example '3500' with ['70', '70', '100'] gives AC1
 * 70, AC2 70 and AC3 100.
 */
const shares = (tinId: string, pct: [string, string, string], remainder: boolean): UnitTin[] =>
  ['AC1', 'AC2', 'AC3'].map((accId, i) => ({
    tinId,
    accId,
    percentage: pct[i]!,
    amount: '',
    allocateId: '',
    remainder,
  }));

/**
 * In submitUnitEInvoice the two share lists join into six allocations whose percentages add up to
 * 100 for each account: 70 + 30, 70 + 30 and 100 + 0. Only the 3500 entries carry the remainder
 * flag, so one profile per account has it. submitEInvoice takes a list of bill ids, hence 9005 and
 * not the receipt's 6005.
 */
export const rows: ConformanceRow[] = [
  { ...post, op: 'getTinListing', args: [], path: '/profile/get_user_tin_listing_API', keys: [] },
  {
    ...post,
    op: 'getShareTinForm',
    args: ['Ahmad bin Ali'],
    path: '/profile/share_tin_form_API',
    keys: ['userName'],
  },
  { ...post, op: 'markDefault', args: ['3002'], path: '/profile/mark_default_user_tin_API', keys: ['tinId'] },
  { ...post, op: 'removeTin', args: ['3003'], path: '/profile/remove_user_tin_API', keys: ['tinId'] },
  { ...post, op: 'getTinDisclaimer', args: [], path: '/profile/get_add_tin_disclaimer_API', keys: [] },
  { ...post, op: 'getMainSector', args: [], path: '/profile/get_main_sector_API', keys: [] },
  { ...post, op: 'getSubSector', args: ['4'], path: '/profile/get_sub_sector_API', keys: ['mainSector'] },
  { ...post, op: 'getTinState', args: [], path: '/profile/get_state_API', keys: [] },
  {
    ...post,
    op: 'getTinNumber',
    args: ['2', '850101145567'],
    path: '/profile/get_tin_by_id_API',
    keys: ['type', 'identityNo'],
  },
  { ...post, op: 'addTin', args: [profile], path: '/profile/add_user_tin_API', keys: profileKeys },
  {
    ...post,
    op: 'addEInvoiceTin',
    args: ['5001', profile],
    path: '/e_invoice/unit_add_profile_API',
    keys: ['unitId', ...profileKeys],
  },
  {
    ...post,
    op: 'getUnitEInvoiceSetup',
    args: ['5001'],
    path: '/e_invoice/get_unit_e_invoice_setup_API',
    keys: ['unitId'],
  },
  {
    ...post,
    op: 'checkRemoveTin',
    args: ['3500'],
    path: '/e_invoice/remove_tin_checking_API',
    keys: ['tinId'],
  },
  { ...post, op: 'removeUnitTin', args: ['3501'], path: '/e_invoice/remove_tin_action_API', keys: ['tinId'] },
  {
    ...post,
    op: 'submitUnitEInvoice',
    args: [
      [...shares('3500', ['70', '70', '100'], true), ...shares('3501', ['30', '30', '0'], false)],
      '5001',
    ],
    path: '/e_invoice/setup_unit_e_invoice_API',
    keys: ['allocations', 'unitId'],
  },
  { ...post, op: 'getTinInfo', args: ['6001'], path: '/receipt/get_tin_listing_API', keys: ['rcId'] },
  {
    ...post,
    op: 'submitEInvoice',
    args: [['9005'], '3001'],
    path: '/receipt/submit_einvoice_API',
    keys: ['billsIds', 'tinId'],
  },
];
