// The rules of the tax-number pages that hold no view: the add form's checks and body, the
// sector search, the default choice of a receipt's request, and the unit setup's working
// split tables.
import type { TinProfileFields } from '../../controller/api/tin.ts';
import {
  type Allocation,
  type SectorListing,
  type TinDetail,
  type TinListing,
  type TinState,
  type TinType,
  UnitTin,
} from '../../model/tin_models/tin_records.ts';
import { fixedRefusal, type Refusal } from '../components/form_checks.ts';

/** What the add form holds. */
export interface TinForm {
  name: string;
  type: TinType | undefined;
  identityNo: string;
  tinNo: string;
  sstNo: string;
  sector: SectorListing | undefined;
  subSector: SectorListing | undefined;
  contact: string;
  address: string;
  postcode: string;
  city: string;
  state: TinState | undefined;
  country: string;
}

export const EMPTY_TIN_FORM: TinForm = {
  name: '',
  type: undefined,
  identityNo: '',
  tinNo: '',
  sstNo: '',
  sector: undefined,
  subSector: undefined,
  contact: '',
  address: '',
  postcode: '',
  city: '',
  state: undefined,
  country: '',
};

// The form's messages are fixed English texts, with no label key.
const refusal = fixedRefusal;

/** The form's checks in their order; a text of spaces counts as empty. */
export function checkTinForm(f: TinForm): Refusal | null {
  const empty = (text: string) => text.trim() === '';
  const checks: [boolean, string][] = [
    [empty(f.name), 'Name cannot be empty'],
    [!f.type, 'Identification Type cannot be empty'],
    [empty(f.identityNo), 'BRN / NRIC cannot be empty'],
    [empty(f.tinNo), 'TIN Number cannot be empty'],
    [empty(f.sstNo), 'SST Registration Number cannot be empty'],
    [!f.sector, 'Sector cannot be empty'],
    [!f.subSector, 'Sub-sector cannot be empty'],
    [empty(f.contact), 'Contact cannot be empty'],
    [empty(f.address), 'Address cannot be empty'],
    [empty(f.postcode), 'Postcode cannot be empty'],
    [empty(f.city), 'City cannot be empty'],
    [!f.state, 'State cannot be empty'],
    [empty(f.country), 'Country cannot be empty'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? refusal(failed[1]) : null;
}

/** What "Get TIN" refuses before it looks up, if anything. */
export function checkTinLookup(f: Pick<TinForm, 'type' | 'identityNo'>): Refusal | null {
  if (f.identityNo.trim() === '') return refusal('Please enter BRN / NRIC');
  if (!f.type) return refusal('Please select Identification Type');
  return null;
}

/** The body of a new profile: the form's texts trimmed. */
export function tinProfileFields(f: TinForm): TinProfileFields {
  return {
    type: f.type?.code ?? '',
    userName: f.name.trim(),
    identityNo: f.identityNo.trim(),
    sstNo: f.sstNo.trim(),
    tinNo: f.tinNo.trim(),
    sectorId: f.sector?.id ?? '',
    MSICCode: f.subSector?.code ?? '',
    contact: f.contact.trim(),
    address: f.address.trim(),
    postCode: f.postcode.trim(),
    city: f.city.trim(),
    stateCode: f.state?.id ?? '',
    country: f.country.trim(),
  };
}

/** The entries whose description holds the search text, both trimmed and lower-cased. */
export function filterSectors(list: readonly SectorListing[], search: string): SectorListing[] {
  if (search === '') return [...list];
  const wanted = search.trim().toLowerCase();
  return list.filter((s) => (s.description ?? '').trim().toLowerCase().includes(wanted));
}

/** The profile a receipt's request preselects: the first marked default, else the current one. */
export function defaultChoice(
  list: readonly TinListing[] | undefined,
  current: TinListing | undefined,
): TinListing | undefined {
  return list?.find((t) => t.defaultTin === '1') ?? current;
}

/** Marks one profile as covering the rounding difference; the others lose the mark. */
export function moveRemainder(profiles: readonly TinDetail[], marked: TinDetail): TinDetail[] {
  return profiles.map((p) => ({ ...p, isRemainder: p === marked }));
}

/**
 * The working split tables of every profile: a copy of each billing type, prefilled from the
 * profile's saved split by account code (empty where there is none).
 */
export function buildSplitTables(
  profiles: readonly TinDetail[],
  accCodes: readonly Allocation[] | undefined,
): TinDetail[] {
  return profiles.map((p) => {
    const editAllocations = (accCodes ?? []).map((code) => {
      const copy = code.copyWith();
      for (const saved of p.allocations ?? []) {
        if (saved.accCode !== code.accCode) continue;
        copy.percentageInput.text = saved.percentage ?? '';
        copy.amountInput.text = saved.amount ?? '';
      }
      return copy;
    });
    return { ...p, editAllocations };
  });
}

/** Whether any profile has a saved split to show outside split mode. */
export function hasSavedSplit(profiles: readonly TinDetail[]): boolean {
  return profiles.some((p) => (p.allocations ?? []).length > 0);
}

/** The allocation list a split sends, profile by profile. */
export const splitLines = (profiles: readonly TinDetail[]): UnitTin[] => UnitTin.fromSetup(profiles);
