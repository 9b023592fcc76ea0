// The parts of the new tax-number form that have a name of their own: its rows, the TIN lookup
// by identification number, the sector with its sub-sectors, and the backend's disclaimer.
import type { ReactNode } from 'react';
import { useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { SectorListing, TinDisclaimer } from '../../model/tin_models/tin_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { CustomInputContainer, type KeyboardType } from '../components/custom_input_container.tsx';
import {
  type FailureBody,
  pickedAgain,
  rowsOf,
  showAnswer,
  useLoad,
  useSubmit,
} from '../components/page_shapes.tsx';
import { Popup, PopupButtons } from '../components/popup.tsx';
import { RowInteractiveContainer } from '../components/row_interactive_containers.tsx';
import { ServerHtml } from '../components/server_html.tsx';
import type { TinForm } from './tin_forms.ts';

/** One labelled row of the form, with the required mark. */
export function TinFormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <RowInteractiveContainer label={label} suffix labelSize={13}>
      {children}
    </RowInteractiveContainer>
  );
}

/** A typed row. */
export function TinTextRow({
  label,
  value,
  onChanged,
  keyboardType = 'text',
}: {
  label: string;
  value: string;
  onChanged: (value: string) => void;
  keyboardType?: KeyboardType;
}) {
  return (
    <TinFormRow label={label}>
      <CustomInputContainer
        value={value}
        onChanged={onChanged}
        width="100%"
        keyboardType={keyboardType}
        ariaLabel={label}
      />
    </TinFormRow>
  );
}

/** A row whose value is picked (wheel picker or sector list) on a tap. */
export function TinChoiceRow({
  testId,
  label,
  value,
  onTap,
}: {
  testId: string;
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <TinFormRow label={label}>
      <div className="tin-form-field" data-testid={testId}>
        {widget.cupertinoView(value, onTap, { bLeft: 20, bRight: 20, top: 6, bottom: 6 })}
      </div>
    </TinFormRow>
  );
}

/** The TIN the backend knows for an identification type and number, written into the form. */
export function useTinLookup(failure: FailureBody, found: (tinNo: string) => void) {
  const lookup = useSubmit(
    (onFailed, type: string, identityNo: string) => api.getTinNumber(type, identityNo, onFailed),
    {
      failure,
      onAnswer: (answer) => {
        if (answer.status === true) {
          if (answer.results) found(answer.results.tin ?? '');
          return undefined;
        }
        return showAnswer(answer);
      },
    },
  );
  const lookUp = (f: TinForm) => {
    if (f.type) void lookup.submit(f.type.code, f.identityNo.trim());
  };
  return { state: lookup, lookUp };
}

/**
 * The sector and its sub-sectors: the sectors load with the page; each sector pick asks for its
 * sub-sectors (the same sector again reloads them, also after a failure), and a new sector drops
 * the old sub-sector.
 */
export function useSectorChoice(failure: FailureBody, setForm: (update: (f: TinForm) => TinForm) => void) {
  const [sectorId, setSectorId] = useState<string>();
  const sectors = useLoad(async (onFailed) => rowsOf(await api.getMainSector(onFailed)), [], { failure });
  const subSectors = useLoad(
    async (onFailed) => (sectorId === undefined ? [] : rowsOf(await api.getSubSector(sectorId, onFailed))),
    [sectorId],
    { failure },
  );

  const pickSector = async () => {
    const chosen = await navigatorKey.open('SectorListingPage', { list: sectors.data ?? [] });
    if (!chosen) return;
    setForm((f) => ({
      ...f,
      sector: chosen,
      subSector: f.sector?.id === chosen.id ? f.subSector : undefined,
    }));
    const id = chosen.id ?? '';
    if (id === sectorId) pickedAgain(subSectors, { every: true });
    else setSectorId(id);
  };

  const pickSubSector = async () => {
    const list: readonly SectorListing[] = subSectors.data ?? [];
    if (list.length === 0) {
      void showConfirmation('Please select sector to proceed');
      return;
    }
    const chosen = await navigatorKey.open('SectorListingPage', { list });
    if (chosen) setForm((f) => ({ ...f, subSector: chosen }));
  };

  return { sectors, subSectors, pickSector, pickSubSector };
}

/** The backend's disclaimer over the form: Cancel, or its own agree button, which sends. */
export function DisclaimerPopup({
  disclaimer: d,
  onCancel,
  onAgree,
}: {
  disclaimer: TinDisclaimer | undefined;
  onCancel: () => void;
  onAgree: () => void;
}) {
  const t = useLabels();
  return (
    <Popup onClose={onCancel} testId="tin-disclaimer">
      <ServerHtml html={d?.disclaimerTitle} className="tin-html" testId="tin-disclaimer-title" />
      <ServerHtml html={d?.disclaimerContent} className="tin-html" testId="tin-disclaimer-content" />
      <PopupButtons
        cancelLabel={t('Dialog_Action_Cancel', 'Cancel')}
        onCancel={onCancel}
        action={<ServerHtml html={d?.agreeBtn} className="tin-html" />}
        onAction={onAgree}
      />
    </Popup>
  );
}
