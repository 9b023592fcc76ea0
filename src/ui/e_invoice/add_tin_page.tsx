// The form of a new tax-number profile: name, identification type and number (with the TIN
// lookup), TIN, SST number, sector and sub-sector, contact and address; the backend's
// disclaimer is agreed to before it is sent. Without `unitId` the profile is the user's own;
// with one it joins that unit's e-invoice setup. Closes with 'success' after the added
// profile's notice.
//
//   const result = await navigatorKey.open('AddTinPage', { unitId });
import { type ReactNode, useRef, useState } from 'react';
import type { TinProfileFields } from '../../controller/api/tin.ts';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import { TIN_TYPES } from '../../model/tin_models/tin_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { callPicker, showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { CustomInputContainer, type KeyboardType } from '../components/custom_input_container.tsx';
import { showRefusal } from '../components/form_checks.ts';
import {
  recordOf,
  rowsOf,
  showAnswer,
  untranslatedFailure,
  useLoad,
  useSubmit,
} from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { Popup, PopupButtons } from '../components/popup.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../components/row_interactive_containers.tsx';
import { ServerHtml } from '../components/server_html.tsx';
import { checkTinForm, checkTinLookup, EMPTY_TIN_FORM, type TinForm, tinProfileFields } from './tin_forms.ts';
import './e_invoice.css';

const failure = { failure: untranslatedFailure };

type TextKey =
  'name' | 'identityNo' | 'tinNo' | 'sstNo' | 'contact' | 'address' | 'postcode' | 'city' | 'country';

export function AddTinPage({ unitId }: { unitId?: string }) {
  const t = useLabels();
  const [form, setForm] = useState<TinForm>(EMPTY_TIN_FORM);
  const latest = useRef(form);
  latest.current = form;
  const [typeIndex, setTypeIndex] = useState(0);
  const [stateIndex, setStateIndex] = useState(0);
  // Each sector pick asks for its sub-sectors again (also the same sector, after a failure).
  const [picked, setPicked] = useState<{ sectorId: string }>();
  const [disclaimerShown, setDisclaimerShown] = useState(false);

  const states = useLoad(async (onFailed) => rowsOf(await api.getTinState(onFailed)), [], failure);
  const sectors = useLoad(async (onFailed) => rowsOf(await api.getMainSector(onFailed)), [], failure);
  const disclaimer = useLoad(async (onFailed) => recordOf(await api.getTinDisclaimer(onFailed)), [], failure);
  const subSectors = useLoad(
    async (onFailed) => (picked ? rowsOf(await api.getSubSector(picked.sectorId, onFailed)) : []),
    [picked],
    failure,
  );

  const change = (patch: Partial<TinForm>) => setForm((f) => ({ ...f, ...patch }));

  const lookup = useSubmit(
    (onFailed, type: string, identityNo: string) => api.getTinNumber(type, identityNo, onFailed),
    {
      ...failure,
      onAnswer: (answer) => {
        if (answer.status === true) {
          if (answer.results) change({ tinNo: answer.results.tin ?? '' });
          return undefined;
        }
        return showAnswer(answer);
      },
    },
  );

  const send = useSubmit(
    (onFailed, fields: TinProfileFields) =>
      unitId ? api.addEInvoiceTin(unitId, fields, onFailed) : api.addTin(fields, onFailed),
    { ...failure, onAnswer: (answer) => showAnswer(answer, { page: 'AddTinPage', closeWith: 'success' }) },
  );

  const lookUp = (f: TinForm) => {
    if (f.type) void lookup.submit(f.type.code, f.identityNo.trim());
  };

  const pickType = () =>
    void callPicker(
      TIN_TYPES.map((type) => type.label),
      typeIndex,
      (i) => {
        const type = TIN_TYPES[i];
        if (!type) return;
        setTypeIndex(i);
        const next = { ...latest.current, type };
        setForm(next);
        if (next.identityNo.trim() !== '') lookUp(next);
      },
    );

  const pickState = () => {
    const list = states.data ?? [];
    void callPicker(
      list.map((s) => s.name ?? ''),
      stateIndex,
      (i) => {
        const state = list[i];
        if (!state) return;
        setStateIndex(i);
        change({ state });
      },
    );
  };

  const pickSector = async () => {
    const chosen = await navigatorKey.open('SectorListingPage', { list: sectors.data ?? [] });
    if (!chosen) return;
    setForm((f) => ({
      ...f,
      sector: chosen,
      subSector: f.sector?.id === chosen.id ? f.subSector : undefined,
    }));
    setPicked({ sectorId: chosen.id ?? '' });
  };

  const pickSubSector = async () => {
    const list = subSectors.data ?? [];
    if (list.length === 0) {
      void showConfirmation('Please select sector to proceed');
      return;
    }
    const chosen = await navigatorKey.open('SectorListingPage', { list });
    if (chosen) change({ subSector: chosen });
  };

  const getTin = () => {
    if (showRefusal(checkTinLookup(form))) return;
    lookUp(form);
  };

  const submit = () => {
    if (showRefusal(checkTinForm(form))) return;
    setDisclaimerShown(true);
  };

  const agree = () => {
    setDisclaimerShown(false);
    void send.submit(tinProfileFields(latest.current));
  };

  const text = (key: TextKey, labelKey: string, fallback: string, keyboardType: KeyboardType = 'text') => (
    <FormRow label={t(labelKey, fallback)}>
      <CustomInputContainer
        value={form[key]}
        onChanged={(v) => change({ [key]: v })}
        width="100%"
        keyboardType={keyboardType}
        ariaLabel={t(labelKey, fallback)}
      />
    </FormRow>
  );
  const choice = (testId: string, labelKey: string, fallback: string, value: string, onTap: () => void) => (
    <FormRow label={t(labelKey, fallback)}>
      <div className="tin-form-field" data-testid={testId}>
        {widget.cupertinoView(value, onTap, { bLeft: 20, bRight: 20, top: 6, bottom: 6 })}
      </div>
    </FormRow>
  );

  const d = disclaimer.data;
  return (
    <PageTemplate
      title={t('Labels_Add_Tin_Detail', 'Add TIN Details')}
      busy={[states, sectors, disclaimer, subSectors, lookup, send]}
    >
      <div className="tin-column" data-testid="add-tin-page">
        <div className="tin-card" style={widget.homePageCardDeco}>
          <div className="tin-card-heading">{t('Labels_Add_Tin_Detail', 'Add TIN Details')}</div>
          {text('name', 'FormLabels_Name', 'Name', 'name')}
          {choice(
            'tin-field-type',
            'FormLabels_Tin_Type',
            'Identification Type:',
            form.type?.label ?? '',
            pickType,
          )}
          <FormRow label={t('FormLabels_Tin_IC', 'BRN / NRIC:')}>
            <div className="tin-ic-field">
              <CustomInputContainer
                value={form.identityNo}
                onChanged={(v) => change({ identityNo: v })}
                width="100%"
                ariaLabel={t('FormLabels_Tin_IC', 'BRN / NRIC:')}
              />
              <button type="button" className="tin-link small grey" onClick={getTin}>
                Get TIN
              </button>
            </div>
          </FormRow>
          {text('tinNo', 'FormLabels_Tin_Number', 'TIN Number:')}
          {text('sstNo', 'FormLabels_Tin_SST', 'SST Registration Number:')}
          {choice(
            'tin-field-sector',
            'FormLabels_Tin_Sector',
            'Sector:',
            form.sector?.description ?? '',
            () => void pickSector(),
          )}
          {choice(
            'tin-field-subsector',
            'FormLabels_Tin_SubSector',
            'Sub-sector:',
            form.subSector?.description ?? '',
            () => void pickSubSector(),
          )}
          {text('contact', 'FormLabels_Tin_Contact', 'Contact Number:', 'phone')}
          {text('address', 'FormLabels_Tin_Address', 'Address:')}
          {text('postcode', 'FormLabels_Tin_Postcode', 'Postcode:', 'phone')}
          {text('city', 'FormLabels_Tin_City', 'City:')}
          {choice('tin-field-state', 'FormLabels_Tin_State', 'State:', form.state?.name ?? '', pickState)}
          {text('country', 'FormLabels_Tin_Country', 'Country:')}
        </div>
        <div className="tin-actions">
          <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
        </div>
      </div>
      {disclaimerShown ? (
        <Popup onClose={() => setDisclaimerShown(false)} testId="tin-disclaimer">
          <ServerHtml html={d?.disclaimerTitle} className="tin-html" testId="tin-disclaimer-title" />
          <ServerHtml html={d?.disclaimerContent} className="tin-html" testId="tin-disclaimer-content" />
          <PopupButtons
            cancelLabel={t('Dialog_Action_Cancel', 'Cancel')}
            onCancel={() => setDisclaimerShown(false)}
            action={<ServerHtml html={d?.agreeBtn} className="tin-html" />}
            onAction={agree}
          />
        </Popup>
      ) : null}
    </PageTemplate>
  );
}

/** One labelled row of the form, with the required mark. */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <RowInteractiveContainer label={label} suffix labelSize={13}>
      {children}
    </RowInteractiveContainer>
  );
}
