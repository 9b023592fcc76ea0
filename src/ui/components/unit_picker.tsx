// The unit field of every form that is filed for one of the user's units.
//
//   const units = useUnitPicker('visitor', vyn, { preselect: 'first' });
//   <UnitPickerField picker={units} />            // shows "type_name unit", opens the wheel
//   units.chosen?.unitId                          // the unit to send
//
// It loads the user's units for a module name; which unit is chosen first is each page's own
// ('first', 'none', or a unit id of the record being edited).
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUnitListing } from '../../controller/api_controller.ts';
import type { UnitListingDetails } from '../../model/login_models/login_records.ts';
import { callPicker } from '../../VynBaseState/util_dialogs.ts';
import type { FailureCallback, VynStateApi } from '../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../VynBaseState/widget.tsx';

export type UnitPreselect = 'first' | 'none' | { unitId: string | undefined };

export interface UnitPicker {
  units: readonly UnitListingDetails[];
  chosen: UnitListingDetails | undefined;
  /** Position of the chosen unit in `units` (0 while none is chosen). */
  index: number;
  /** True while the units load. */
  loading: boolean;
  /** True once a load has answered. */
  loaded: boolean;
  choose(unit: UnitListingDetails, index: number): void;
  reload(): Promise<void>;
}

/** The field's text: type name, a blank and the unit number. */
export function unitLabel(unit: UnitListingDetails | undefined): string {
  if (!unit) return '';
  return `${unit.typeName ?? ''} ${unit.unitNumber ?? ''}`;
}

function preselected(units: readonly UnitListingDetails[], preselect: UnitPreselect): number | undefined {
  if (units.length === 0 || preselect === 'none') return undefined;
  if (preselect === 'first') return 0;
  const i = units.findIndex((u) => u.unitId === preselect.unitId);
  return i < 0 ? undefined : i;
}

/** Loads the user's units for `module` with the page's failure callback. */
export function useUnitPicker(
  module: string,
  vyn: Pick<VynStateApi, 'run' | 'mounted' | 'onFailed'>,
  { preselect = 'first', onFailed }: { preselect?: UnitPreselect; onFailed?: FailureCallback } = {},
): UnitPicker {
  const [units, setUnits] = useState<readonly UnitListingDetails[]>([]);
  const [chosenIndex, setChosenIndex] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const preselectRef = useRef(preselect);
  preselectRef.current = preselect;
  const failedRef = useRef(onFailed ?? vyn.onFailed);
  failedRef.current = onFailed ?? vyn.onFailed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page api is stable for the page
  const reload = useCallback(async () => {
    const answer = await vyn.run(() => getUnitListing(module, (c, m) => failedRef.current(c, m)), {
      loader: setLoading,
    });
    if (!answer || !vyn.mounted()) return;
    const rows = answer.results ?? [];
    setUnits(rows);
    setChosenIndex(preselected(rows, preselectRef.current));
    setLoaded(true);
  }, [module]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return {
    units,
    chosen: chosenIndex === undefined ? undefined : units[chosenIndex],
    index: chosenIndex ?? 0,
    loading,
    loaded,
    choose: (_unit, index) => setChosenIndex(index),
    reload,
  };
}

/** The page's wheel of units: shows unit numbers; "Done" hands the unit and its index on. */
export function callUnitPicker(
  units: readonly UnitListingDetails[],
  onChosen: (unit: UnitListingDetails, index: number) => void,
  initialIndex: number,
): Promise<void> {
  const items = units.map((u, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
    <span key={i} style={{ fontSize: 18 }}>
      {u.unitNumber ?? ''}
    </span>
  ));
  return callPicker(items, initialIndex, (i) => {
    const unit = units[i];
    if (unit) onChosen(unit, i);
  });
}

/** The tappable unit field; nothing opens while there is no unit to choose. */
export function UnitPickerField({
  picker,
  text = unitLabel(picker.chosen),
  borderColor = '#444444',
}: {
  picker: UnitPicker;
  text?: string;
  borderColor?: string;
}) {
  return (
    <div className="unit-picker-field" data-testid="unit-picker">
      {widget.cupertinoView(
        text,
        () => {
          if (picker.units.length > 0) void callUnitPicker(picker.units, picker.choose, picker.index);
        },
        { borderColor, bLeft: 20, bRight: 20 },
      )}
    </div>
  );
}
