// The units of a short-stay agent registration, apart from any view: what the multi-picker lists
// in which mode, what its Apply hands back, which units stand ticked when it opens, and the unit
// texts the agent form shows and sends.
import { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { AgentUnit } from '../../../model/short_stay_models/short_stay_records.ts';

/** Agent mode (the units of a registration) when there is at least one; plain mode otherwise. */
export type PickerMode = 'plain' | 'agent';

export function pickerMode(agentUnits: readonly AgentUnit[]): PickerMode {
  return agentUnits.length > 0 ? 'agent' : 'plain';
}

/** The ticks of one form: the records (by identity) that stand ticked; they outlive each picker. */
export type Ticks = Set<UnitListingDetails | AgentUnit>;

export interface PickerRow {
  record: UnitListingDetails | AgentUnit;
  /** The unit number; "" when absent (the row can still be ticked). */
  text: string;
}

/** The picker's rows in the order handed in. */
export function pickerRows(
  units: readonly UnitListingDetails[],
  agentUnits: readonly AgentUnit[],
): PickerRow[] {
  return pickerMode(agentUnits) === 'agent'
    ? agentUnits.map((u) => ({ record: u, text: u.unitNo ?? '' }))
    : units.map((u) => ({ record: u, text: u.unitNumber ?? '' }));
}

export type PickerResult = UnitListingDetails[] | AgentUnit[];

/** Apply: the ticked units in list order (not tick order), as new records of the mode's kind. */
export function applyTicks(
  units: readonly UnitListingDetails[],
  agentUnits: readonly AgentUnit[],
  ticks: ReadonlySet<unknown>,
): PickerResult {
  if (pickerMode(agentUnits) === 'agent') return agentUnits.filter((u) => ticks.has(u)).map(AgentUnit.picked);
  return units
    .filter((u) => ticks.has(u))
    .map((u) => UnitListingDetails.create({ unitId: u.unitId, unitNumber: u.unitNumber }));
}

/** The form's chosen units: ids and numbers, in the order applied. */
export interface UnitChoice {
  ids: readonly string[];
  numbers: readonly string[];
}

export const NO_UNITS: UnitChoice = { ids: [], numbers: [] };

/** A picker result as the form's choice (an empty result clears it). */
export function choiceOf(result: PickerResult): UnitChoice {
  const isUnit = (r: UnitListingDetails | AgentUnit): r is UnitListingDetails => 'enableAdd' in r;
  const rows: (UnitListingDetails | AgentUnit)[] = result;
  return {
    ids: rows.map((r) => r.unitId ?? ''),
    numbers: rows.map((r) => (isUnit(r) ? r.unitNumber : r.unitNo) ?? ''),
  };
}

/** The unit box's text and the "unitList" text: the numbers and the ids joined with ", ". */
export function unitTexts(choice: UnitChoice): { shown: string; sent: string } {
  return { shown: choice.numbers.join(', '), sent: choice.ids.join(', ') };
}

/**
 * Ticks set before the picker opens (never cleared here). The add form ticks the listed units
 * whose number is chosen; the edit form, before any choice on the page, ticks the registration's
 * units marked "selected", afterwards those whose number is chosen.
 */
export function tickBeforeOpening(
  ticks: Ticks,
  form:
    | { kind: 'add'; units: readonly UnitListingDetails[]; chosen: UnitChoice }
    | { kind: 'edit'; agentUnits: readonly AgentUnit[]; chosen: UnitChoice | undefined },
): void {
  if (form.kind === 'add') {
    const numbers = new Set(form.chosen.numbers);
    if (numbers.size === 0) return;
    for (const u of form.units) if (numbers.has(u.unitNumber ?? '')) ticks.add(u);
    return;
  }
  const { chosen } = form;
  for (const u of form.agentUnits) {
    if (chosen === undefined ? u.option === 'selected' : chosen.numbers.includes(u.unitNo ?? ''))
      ticks.add(u);
  }
}

/** The edit form's "unitList" before a choice: the ids of the registration's units marked "selected". */
export function registeredUnitIds(agentUnits: readonly AgentUnit[] | undefined): string {
  return (agentUnits ?? [])
    .filter((u) => u.option === 'selected')
    .map((u) => u.unitId ?? '')
    .join(', ');
}
