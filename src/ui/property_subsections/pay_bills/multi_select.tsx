// The exclude-unit dialog: a search field over the units that may be left out, a tick box per
// unit, "Cancel" and "Confirm". Resolves with the new list of excluded units on "Confirm", with
// undefined on "Cancel", a tap outside or the back key; the page's own list changes only then.
//
//   const excluded = await showMultiSelect(availableUnits, excludedUnits);
import { useState } from 'react';
import { showModalContent } from '../../../VynBaseState/util_picker.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { matchingUnits, toggleUnit } from './exclude_units.ts';
import '../bills_deposits/bills.css';

function MultiSelect({
  units,
  excluded,
  close,
}: {
  units: readonly string[];
  excluded: readonly string[];
  close: (result: string[] | undefined) => void;
}) {
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<string[]>(() => [...excluded]);
  return (
    <div className="bill-exclude" data-testid="exclude-unit-dialog">
      <div className="bill-exclude-title">Exclude Unit</div>
      <CustomInputContainer value={search} onChanged={setSearch} width="100%" ariaLabel="Search" />
      <div className="bill-exclude-list">
        {matchingUnits(units, search).map((unit) => (
          <label className="bill-exclude-item" key={unit}>
            <input
              type="checkbox"
              checked={selection.includes(unit)}
              onChange={() => setSelection((s) => toggleUnit(s, unit))}
            />
            {unit}
          </label>
        ))}
      </div>
      <div className="bill-exclude-actions">
        <button type="button" className="vyn-hit" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" className="raised vyn-hit" onClick={() => close(selection)}>
          Confirm
        </button>
      </div>
    </div>
  );
}

export async function showMultiSelect(
  units: readonly string[],
  excluded: readonly string[],
): Promise<string[] | undefined> {
  let result: string[] | undefined;
  await showModalContent(
    (close) => (
      <MultiSelect
        units={units}
        excluded={excluded}
        close={(value) => {
          result = value;
          close();
        }}
      />
    ),
    { cssClass: 'bill-exclude-modal' },
  );
  return result;
}
