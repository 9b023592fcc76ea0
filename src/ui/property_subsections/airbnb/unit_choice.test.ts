/*
 * Checks the unit choice from ticking through to the texts the agent forms show and send. Ticks
 * are prepared before the picker opens, its rows come from one of two lists, and Apply turns the
 * ticks into a result that becomes a choice. The two lists below are shared and only read, while
 * each case builds its own tick set, because `tickBeforeOpening` changes the set it is given.
 */
import { describe, expect, it } from 'vitest';
import { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import type { AgentUnit } from '../../../model/short_stay_models/short_stay_records.ts';
import {
  applyTicks,
  choiceOf,
  NO_UNITS,
  pickerMode,
  pickerRows,
  registeredUnitIds,
  type Ticks,
  tickBeforeOpening,
  unitTexts,
} from './unit_choice.ts';

/**
 * The type name and amount are filled in so that the plain Apply case can show they are dropped
 * from the result.
 */
const unit = (unitId: string | undefined, unitNumber: string | undefined) =>
  UnitListingDetails.create({ unitId, unitNumber, typeName: 'Residential', paymentAmount: '10.00' });
const agentUnit = (unitId: string, unitNo: string | undefined, option = ''): AgentUnit => ({
  unitId,
  unitNo,
  option,
  selected: false,
});

const units = [unit('12', 'A-1-1'), unit('15', 'A-1-2'), unit('20', undefined)];
/**
 * `selected` is false on all three, so the edit form's cases can pass only by reading `option`.
 * The third has no number and must still count by its id.
 */
const agentUnits = [
  agentUnit('5001', 'A-12-03', 'selected'),
  agentUnit('5002', 'B-05-11'),
  agentUnit('5003', undefined, 'selected'),
];

describe('the multi-picker', () => {
  it.each([
    ['no agent units: plain mode over the units', units, [], 'plain', ['A-1-1', 'A-1-2', '']],
    ['agent units: agent mode, whatever the units', units, agentUnits, 'agent', ['A-12-03', 'B-05-11', '']],
    ['nothing at all: an empty plain card', [], [], 'plain', []],
  ] as const)('%s', (_name, u, a, mode, texts) => {
    expect(pickerMode(a)).toBe(mode);
    expect(pickerRows(u, a).map((r) => r.text)).toEqual(texts);
  });

  it.each([
    ['nothing ticked gives an empty list', [], []],
    [
      'list order, not tick order',
      [2, 0],
      [
        { unitId: '12', unitNumber: 'A-1-1' },
        { unitId: '20', unitNumber: undefined },
      ],
    ],
  ] as const)('plain Apply: %s, with only the id and number', (_name, picks, expected) => {
    // A set finds objects by identity, so the ticks must be the list's own records. Picks 2 then 0
    // are ticked as 20, 12 and must come back as 12, 20.
    const ticks: Ticks = new Set(picks.map((i) => units[i]!));
    const result = applyTicks(units, [], ticks) as UnitListingDetails[];
    expect(result).toEqual(expected.map((e) => UnitListingDetails.create(e)));
    expect(result.every((r) => r.typeName === undefined && r.paymentAmount === undefined)).toBe(true);
  });

  it('agent Apply: the ticked registration units, marked "selected", in list order', () => {
    // Ticked in reverse, with a plain unit mixed in: agent mode must restore list order, leave the
    // plain unit out, and mark 5002 "selected" although its `option` was empty.
    const ticks: Ticks = new Set([agentUnits[1]!, agentUnits[0]!, units[0]!]);
    expect(applyTicks(units, agentUnits, ticks)).toEqual([
      { unitId: '5001', unitNo: 'A-12-03', option: 'selected', selected: true },
      { unitId: '5002', unitNo: 'B-05-11', option: 'selected', selected: true },
    ]);
  });
});

describe("the agent form's units", () => {
  it.each([
    ['two units', [unit('12', 'A-1-1'), unit('15', 'A-1-2')], { shown: 'A-1-1, A-1-2', sent: '12, 15' }],
    ['none: both texts empty', [], { shown: '', sent: '' }],
    [
      'agent units',
      [{ unitId: '5002', unitNo: 'B-05-11', option: 'selected', selected: true }],
      { shown: 'B-05-11', sent: '5002' },
    ],
  ] as const)('%s', (_name, result, texts) => {
    expect(unitTexts(choiceOf([...result] as UnitListingDetails[]))).toEqual(texts);
  });

  it('the add form ticks the listed units whose number is chosen, and clears no tick', () => {
    const ticks: Ticks = new Set([units[2]!]);
    tickBeforeOpening(ticks, { kind: 'add', units, chosen: { ids: ['15'], numbers: ['A-1-2'] } });
    // A set iterates in the order of insertion, so the earlier tick on the third unit comes first
    // and the newly matched A-1-2 follows.
    expect([...ticks]).toEqual([units[2], units[1]]);
    tickBeforeOpening(ticks, { kind: 'add', units, chosen: NO_UNITS });
    expect(ticks.size).toBe(2);
  });

  it('the edit form ticks the "selected" units before any choice, the chosen numbers after one', () => {
    const first: Ticks = new Set();
    tickBeforeOpening(first, { kind: 'edit', agentUnits, chosen: undefined });
    expect([...first]).toEqual([agentUnits[0], agentUnits[2]]);
    const later: Ticks = new Set();
    tickBeforeOpening(later, { kind: 'edit', agentUnits, chosen: { ids: ['5002'], numbers: ['B-05-11'] } });
    // Once a choice exists, the registration's own marks no longer count: 5001 and 5003 stay
    // unticked and only B-05-11 is ticked.
    expect([...later]).toEqual([agentUnits[1]]);
  });

  it('the edit form sends the registration\'s "selected" units until a choice is applied', () => {
    expect(registeredUnitIds(agentUnits)).toBe('5001, 5003');
    expect(registeredUnitIds(undefined)).toBe('');
  });
});
