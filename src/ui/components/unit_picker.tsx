// The unit field of every form that is filed for one of the user's units.
//
//   const units = useUnitPicker('visitor', { preselect: 'first' });
//   <UnitPickerField picker={units} />            // shows "type_name unit", opens the wheel
//   units.chosen?.unitId                          // the unit to send
//
// It loads the user's units for a module name; which unit is chosen first is each page's own
// ('first', 'none', or a unit id of the record being edited: of several units with that id, the
// first, or with `last` the last).
import { type ReactNode, useRef, useState } from 'react';
import { getUnitListing } from '../../controller/api/session.ts';
import type { UnitListingDetails } from '../../model/login_models/login_records.ts';
import { callPicker } from '../../VynBaseState/util_picker.tsx';
import { widget } from '../../VynBaseState/widget.tsx';
import { type FailureBody, useLoad } from './page_shapes.tsx';
import './forms.css';

export type UnitPreselect = 'first' | 'none' | { unitId: string | undefined; last?: boolean };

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
  const ofRecord = (u: UnitListingDetails) => u.unitId === preselect.unitId;
  const i = preselect.last ? units.findLastIndex(ofRecord) : units.findIndex(ofRecord);
  return i < 0 ? undefined : i;
}

/** Loads the user's units for `module` through the page kit, with the page's failure body. */
export function useUnitPicker(
  module: string,
  { preselect = 'first', failure }: { preselect?: UnitPreselect; failure?: FailureBody } = {},
): UnitPicker {
  const [chosenIndex, setChosenIndex] = useState<number | undefined>(undefined);
  const preselectRef = useRef(preselect);
  preselectRef.current = preselect;
  const list = useLoad(
    async (onFailed) => {
      const answer = await getUnitListing(module, onFailed);
      if (!answer) return undefined;
      const rows = answer.results ?? [];
      setChosenIndex(preselected(rows, preselectRef.current));
      return rows;
    },
    [module],
    failure ? { failure } : {},
  );
  const units = list.data ?? NO_UNITS;

  return {
    units,
    chosen: chosenIndex === undefined ? undefined : units[chosenIndex],
    index: chosenIndex ?? 0,
    loading: list.loading,
    loaded: list.data !== undefined,
    choose: (_unit, index) => setChosenIndex(index),
    reload: list.reload,
  };
}

const NO_UNITS: readonly UnitListingDetails[] = [];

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

/**
 * The field's text with the unit number kept whole: the text may break between the type name and
 * the number, never inside the number ("A-12-03" would otherwise break after a hyphen).
 */
function unbrokenNumber(text: string, unitNumber: string | undefined): ReactNode {
  const at = unitNumber ? text.lastIndexOf(unitNumber) : -1;
  if (!unitNumber || at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span className="unit-picker-number">{unitNumber}</span>
      {text.slice(at + unitNumber.length)}
    </>
  );
}

/** The tappable unit field; nothing opens while there is no unit to choose. */
export function UnitPickerField({
  picker,
  text = unitLabel(picker.chosen),
  borderColor = '#444444',
  fieldLook = false,
}: {
  picker: UnitPicker;
  text?: string;
  borderColor?: string;
  /** Drawn as the drop-downs beside it: their height, padding and black border. */
  fieldLook?: boolean;
}) {
  const look = fieldLook
    ? { borderColor: '#000000', top: 0, bottom: 0, left: 10, right: 10 }
    : { borderColor };
  return (
    <div
      className={fieldLook ? 'unit-picker-field field-look' : 'unit-picker-field'}
      data-testid="unit-picker"
    >
      {widget.cupertinoView(
        unbrokenNumber(text, picker.chosen?.unitNumber),
        () => {
          if (picker.units.length > 0) void callUnitPicker(picker.units, picker.choose, picker.index);
        },
        { ...look, bLeft: 20, bRight: 20 },
      )}
    </div>
  );
}
