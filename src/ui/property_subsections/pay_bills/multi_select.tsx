// The exclude-unit dialog: a search field over the units that may be left out, a tick box per
// unit, "Cancel" and "Confirm". Resolves with the new list of excluded units on "Confirm", with
// undefined on "Cancel", a tap outside or the back key; the page's own list changes only then.
//
//   const excluded = await showMultiSelect(availableUnits, excludedUnits);
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { trackOverlay } from '../../../VynBaseState/overlay_back.ts';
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
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" className="raised" onClick={() => close(selection)}>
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
  defineModal();
  const host = document.createElement('div');
  const root = createRoot(host);
  let modal: HTMLIonModalElement | undefined;
  let result: string[] | undefined;
  const close = (value: string[] | undefined) => {
    result = value;
    void modal?.dismiss(undefined, value ? 'confirm' : 'cancel');
  };
  flushSync(() => root.render(<MultiSelect units={units} excluded={excluded} close={close} />));
  modal = await modalController.create({
    component: host,
    cssClass: 'bill-exclude-modal',
    backdropDismiss: true,
    showBackdrop: true,
  });
  trackOverlay(modal, 'dismiss');
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  return result;
}
