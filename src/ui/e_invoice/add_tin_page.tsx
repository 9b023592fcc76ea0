// The form of a new tax-number profile: name, identification type and number (with the TIN
// lookup), TIN, SST number, sector and sub-sector, contact and address; the backend's
// disclaimer is agreed to before it is sent. Without `unitId` the profile is the user's own;
// with one it joins that unit's e-invoice setup. Closes with 'success' after the added
// profile's notice.
//
//   const result = await navigatorKey.open('AddTinPage', { unitId });
import { useRef, useState } from 'react';
import type { TinProfileFields } from '../../controller/api/tin.ts';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import { TIN_TYPES } from '../../model/tin_models/tin_records.ts';
import { callPicker } from '../../VynBaseState/util_dialogs.ts';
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
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import {
  DisclaimerPopup,
  TinChoiceRow,
  TinFormRow,
  TinTextRow,
  useSectorChoice,
  useTinLookup,
} from './add_tin_parts.tsx';
import { checkTinForm, checkTinLookup, EMPTY_TIN_FORM, type TinForm, tinProfileFields } from './tin_forms.ts';
import './e_invoice.css';

/**
 * Passed to every load, the lookup and the submit below, so that all of them report a failure the
 * same way.
 */
const failure = untranslatedFailure;

/**
 * The form fields edited as plain text. The picked ones (type, sector, sub-sector, state) hold
 * records and have their own rows.
 */
type TextKey =
  'name' | 'identityNo' | 'tinNo' | 'sstNo' | 'contact' | 'address' | 'postcode' | 'city' | 'country';

/**
 * Holds the form in one state object that the rows, the pickers and the two hooks from the parts
 * file all write to. Submit only checks the form and opens the disclaimer; the request leaves from
 * agree, so nothing is sent when the popup is cancelled.
 */
export function AddTinPage({ unitId }: { unitId?: string }) {
  const t = useLabels();
  const [form, setForm] = useState<TinForm>(EMPTY_TIN_FORM);
  // Gives callbacks that run later, after a picker or the popup, the form of the newest render
  // instead of the one they closed over.
  const latest = useRef(form);
  latest.current = form;
  // The position last picked, handed back to the picker as its starting entry. The form itself
  // keeps the chosen record, not the index.
  const [typeIndex, setTypeIndex] = useState(0);
  const [stateIndex, setStateIndex] = useState(0);
  const [disclaimerShown, setDisclaimerShown] = useState(false);
  // Merges into whatever the form is at that moment, so an answer arriving late, such as a
  // looked-up TIN, does not undo text typed in the meantime.
  const change = (patch: Partial<TinForm>) => setForm((f) => ({ ...f, ...patch }));

  const states = useLoad(async (onFailed) => rowsOf(await api.getTinState(onFailed)), [], { failure });
  // Loaded with the page rather than on Submit, so the text is normally there when the popup
  // opens; the page counts as busy until then.
  const disclaimer = useLoad(async (onFailed) => recordOf(await api.getTinDisclaimer(onFailed)), [], {
    failure,
  });
  // The hook gets the raw setter because one sector pick changes two fields: the sector, and the
  // sub-sector when the sector id differs.
  const sector = useSectorChoice(failure, setForm);
  // Called only for an answer with status true and results; a result without a tin writes an empty
  // string over the field.
  const lookup = useTinLookup(failure, (tinNo) => change({ tinNo }));
  // An empty unitId counts as none and takes the addTin path. The fields are passed in at submit
  // time, so the hook never reads the form itself.
  const send = useSubmit(
    (onFailed, fields: TinProfileFields) =>
      unitId ? api.addEInvoiceTin(unitId, fields, onFailed) : api.addTin(fields, onFailed),
    { failure, onAnswer: (answer) => showAnswer(answer, { page: 'AddTinPage', closeWith: 'success' }) },
  );

  // A new identification type looks the TIN up again when a number is typed already.
  const pickType = () =>
    void callPicker(
      TIN_TYPES.map((type) => type.label),
      typeIndex,
      (i) => {
        const type = TIN_TYPES[i];
        if (!type) return;
        setTypeIndex(i);
        // The new form is built here and given to both setForm and the lookup, because the ref
        // still holds the old type until the next render. With a number typed and the type
        // changed, the lookup therefore asks with the new type.
        const next = { ...latest.current, type };
        setForm(next);
        // A number of blanks only counts as empty, so choosing the type first sends no request.
        if (next.identityNo.trim() !== '') lookup.lookUp(next);
      },
    );

  const pickState = () => {
    // The list is fixed when the picker opens, so the index it returns points into the same
    // entries the user saw. Before the states have loaded it is empty.
    const list = states.data ?? [];
    void callPicker(
      list.map((s) => s.name ?? ''),
      stateIndex,
      (i) => {
        // Guards an index without an entry, for example 0 on an empty list, which would otherwise
        // store an undefined state.
        const state = list[i];
        if (!state) return;
        setStateIndex(i);
        change({ state });
      },
    );
  };

  const getTin = () => {
    // A truthy result means a refusal was shown, so the lookup starts only when the check finds
    // nothing to complain about.
    if (!showRefusal(checkTinLookup(form))) lookup.lookUp(form);
  };

  // The disclaimer is agreed to before the profile is sent.
  const submit = () => {
    if (!showRefusal(checkTinForm(form))) setDisclaimerShown(true);
  };

  // Closes the popup before sending, so the answer's notice does not appear over it. The fields
  // are read from the ref, which includes any change since Submit was pressed.
  const agree = () => {
    setDisclaimerShown(false);
    void send.submit(tinProfileFields(latest.current));
  };

  // Builds one typed row from its field name: the key both reads the value and names the property
  // to patch, so a new text field needs only an entry in TextKey and a call here.
  const text = (key: TextKey, labelKey: string, fallback: string, keyboardType: KeyboardType = 'text') => (
    <TinTextRow
      label={t(labelKey, fallback)}
      value={form[key]}
      onChanged={(v) => change({ [key]: v })}
      keyboardType={keyboardType}
    />
  );

  // busy lists every load and request of the page, including the TIN lookup and the sub-sectors
  // fetched after a sector pick.
  return (
    <PageTemplate
      title={t('Labels_Add_Tin_Detail', 'Add TIN Details')}
      busy={[states, sector.sectors, disclaimer, sector.subSectors, lookup.state, send]}
    >
      <div className="tin-column" data-testid="add-tin-page">
        <div className="tin-card" style={widget.homePageCardDeco}>
          <div className="tin-card-heading">{t('Labels_Add_Tin_Detail', 'Add TIN Details')}</div>
          {text('name', 'FormLabels_Name', 'Name', 'name')}
          <TinChoiceRow
            testId="tin-field-type"
            label={t('FormLabels_Tin_Type', 'Identification Type:')}
            value={form.type?.label ?? ''}
            onTap={pickType}
          />
          <TinFormRow label={t('FormLabels_Tin_IC', 'BRN / NRIC:')}>
            <div className="tin-ic-field">
              <CustomInputContainer
                value={form.identityNo}
                onChanged={(v) => change({ identityNo: v })}
                width="100%"
                ariaLabel={t('FormLabels_Tin_IC', 'BRN / NRIC:')}
              />
              <button type="button" className="tin-link small grey vyn-hit" onClick={getTin}>
                Get TIN
              </button>
            </div>
          </TinFormRow>
          {text('tinNo', 'FormLabels_Tin_Number', 'TIN Number:')}
          {text('sstNo', 'FormLabels_Tin_SST', 'SST Registration Number:')}
          <TinChoiceRow
            testId="tin-field-sector"
            label={t('FormLabels_Tin_Sector', 'Sector:')}
            value={form.sector?.description ?? ''}
            onTap={() => void sector.pickSector()}
          />
          <TinChoiceRow
            testId="tin-field-subsector"
            label={t('FormLabels_Tin_SubSector', 'Sub-sector:')}
            value={form.subSector?.description ?? ''}
            onTap={() => void sector.pickSubSector()}
          />
          {text('contact', 'FormLabels_Tin_Contact', 'Contact Number:', 'phone')}
          {text('address', 'FormLabels_Tin_Address', 'Address:')}
          {text('postcode', 'FormLabels_Tin_Postcode', 'Postcode:', 'phone')}
          {text('city', 'FormLabels_Tin_City', 'City:')}
          <TinChoiceRow
            testId="tin-field-state"
            label={t('FormLabels_Tin_State', 'State:')}
            value={form.state?.name ?? ''}
            onTap={pickState}
          />
          {text('country', 'FormLabels_Tin_Country', 'Country:')}
        </div>
        <div className="tin-actions">
          <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
        </div>
      </div>
      {disclaimerShown ? (
        <DisclaimerPopup
          disclaimer={disclaimer.data}
          onCancel={() => setDisclaimerShown(false)}
          onAgree={agree}
        />
      ) : null}
    </PageTemplate>
  );
}
