// A unit's e-invoice setup: its tax-number profiles (view, delete, add), and with more than
// one, how every billing type of the unit is split among them by percentage or amount, and
// which profile covers the rounding difference. The split is sent as one allocation list.
//
//   await navigatorKey.open('SetupInvoicePage', { unitId });
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { Allocation, TinDetail, UnitEInvoice, UnitTin } from '../../model/tin_models/tin_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import {
  DetailBody,
  recordOf,
  showAnswer,
  untranslatedFailure,
  useLoad,
  useSubmit,
} from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { Popup } from '../components/popup.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { ServerHtml } from '../components/server_html.tsx';
import { shown } from '../components/shown_value.ts';
import { AddBlock } from './e_invoice_request_section.tsx';
import { buildSplitTables, hasSavedSplit, moveRemainder, splitLines } from './tin_forms.ts';
import { CheckBoxIcon, InfoIcon } from './tin_icons.tsx';
import { useUnitTinRemoval } from './unit_tin_removal.ts';
import './e_invoice.css';

const failure = { failure: untranslatedFailure };
type Hint = 'guide' | 'amount' | 'remainder';

export function SetupInvoicePage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const setup = useLoad(
    async (onFailed) => recordOf(await api.getUnitEInvoiceSetup(unitId, onFailed)),
    [unitId],
    failure,
  );
  const [splitMode, setSplitMode] = useState(false);
  const split = useRef(splitMode);
  split.current = splitMode;
  const [addButton, setAddButton] = useState(false);
  const [hint, setHint] = useState<Hint | undefined>(undefined);
  // The profiles as the page works on them: their rounding marks and, in split mode, the
  // editable tables (whose fields are edited in place, hence `typed`).
  const [profiles, setProfiles] = useState<TinDetail[]>([]);
  const [, typed] = useReducer((n: number) => n + 1, 0);

  // Every answer replaces the profiles; in split mode their tables are built again and prefilled
  // from the saved split, as on entering the mode.
  useEffect(() => {
    const data = setup.data;
    if (!data) return;
    const fresh = data.tinInfos ?? [];
    setProfiles(split.current ? buildSplitTables(fresh, data.accCodes) : fresh);
  }, [setup.data]);

  const removal = useUnitTinRemoval(() => void setup.reload());

  const submit = useSubmit(
    (onFailed, lines: readonly UnitTin[]) => api.submitUnitEInvoice(lines, unitId, onFailed),
    {
      ...failure,
      onAnswer: (answer) =>
        showAnswer(answer, {
          onSuccess: () => {
            setSplitMode(false);
            split.current = false;
            setAddButton(false);
            void setup.reload();
          },
        }),
    },
  );

  const startSplit = () => {
    setSplitMode(true);
    split.current = true;
    setProfiles((current) => buildSplitTables(current, setup.data?.accCodes));
  };

  const send = () => {
    const lines = splitLines(profiles);
    if (lines.length === 0) {
      void showConfirmation(t('Validation_EInvoice_No_Split', 'There is no billing type to split.'));
      return;
    }
    void submit.submit(lines);
  };

  const addProfile = () => void setup.open('AddTinPage', { unitId }, { reloadOn: 'success' });
  // The profile's page may have removed it: the setup reloads however it closes.
  const view = (profile: TinDetail) =>
    void setup.open('UnitTinDetailPage', { profile }, { reloadOn: () => true });

  const data: UnitEInvoice = setup.data ?? {};
  const n = profiles.length;
  const showSaved = !splitMode && hasSavedSplit(profiles);
  const hintHtml =
    hint === 'guide' ? data.guideHTML : hint === 'amount' ? data.amountHint : data.remainderHTML;
  const addLabel = t('Labels_Add_Tin_Profile', 'Add Profile');
  const splitLabel = t('ButtonText_Split_EInvoice', 'Split E-invoice Setup');

  return (
    <PageTemplate title={t('ButtonText_Set_EInvoice', 'Set up E-Invoice')} busy={[setup, submit, removal]}>
      <div className="tin-page" data-testid="setup-invoice-page">
        <DetailBody state={setup}>
          {() => (
            <div className="tin-column">
              <div className="tin-card" style={widget.homePageCardDeco} data-testid="unit-card">
                <div className="tin-card-heading">{t('Labels_Unit_Profile', 'Unit Profiles')}</div>
                <div className="tin-unit-line">{`${t('FormLabels_Unit_Profile_No', 'Unit No:')} ${data.unitNo ?? ''}`}</div>
                <div className={`tin-unit-status ${data.setupComplete === true ? 'complete' : 'incomplete'}`}>
                  {data.setupCompleteText ?? ''}
                </div>
                {setup.data && n === 0 ? (
                  <div style={{ marginTop: 20 }}>
                    <AddBlock text={addLabel} onTap={addProfile} footer={data.setupFooter} />
                  </div>
                ) : null}
              </div>
              {splitMode ? (
                <div className="tin-split-title">
                  {splitLabel}
                  <InfoButton label={splitLabel} onTap={() => setHint('guide')} />
                </div>
              ) : null}
              {profiles.map((p, i) => (
                <ProfileBlock
                  key={p.tinId ?? `profile-${i}`}
                  profile={p}
                  table={splitMode ? 'edit' : showSaved ? 'saved' : undefined}
                  onView={() => view(p)}
                  onDelete={() => removal.ask(p.tinId ?? '')}
                  onRemainder={() => setProfiles((all) => moveRemainder(all, p))}
                  onHint={setHint}
                  onTyped={typed}
                />
              ))}
              {n === 1 && !addButton ? (
                <div className="tin-split-notice" data-testid="split-notice">
                  <b>{data.setupFooter ?? ''}</b>
                  <span>
                    {t(
                      'Label_Tin_Split_1',
                      'Having more than one registered propiertor and want to split the e-invoice?',
                    )}
                  </span>
                  <button type="button" className="tin-link" onClick={() => setAddButton(true)}>
                    {t('Label_Tin_Split_2', 'Split E-invoice by adding another profile')}
                  </button>
                </div>
              ) : null}
              <div className="tin-actions">
                {addButton || (n > 1 && !splitMode) ? (
                  <PrimaryActionButton label={addLabel} color={colors.cyan} action={addProfile} />
                ) : null}
                {n > 1 && !splitMode ? <PrimaryActionButton label={splitLabel} action={startSplit} /> : null}
                {splitMode ? (
                  <div className="tin-button-pair">
                    {widget.button(
                      t('ButtonText_EInvoice_Cancel', 'Cancel'),
                      colors.cancelGrey,
                      () => setSplitMode(false),
                      colors.white,
                      {
                        width: Infinity,
                        fontSize: 14,
                      },
                    )}
                    {widget.button(t('ButtonText_Submit', 'Submit'), colors.accent, send, colors.white, {
                      width: Infinity,
                      fontSize: 14,
                    })}
                  </div>
                ) : null}
              </div>
            </div>
          )}
        </DetailBody>
      </div>
      {hint ? (
        <Popup onClose={() => setHint(undefined)} tall testId={`hint-${hint}`}>
          <ServerHtml html={hintHtml} className="tin-html" />
        </Popup>
      ) : null}
    </PageTemplate>
  );
}

function InfoButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className="tin-info" aria-label={label} onClick={onTap}>
      <InfoIcon />
    </button>
  );
}

function ProfileBlock({
  profile: p,
  table,
  onView,
  onDelete,
  onRemainder,
  onHint,
  onTyped,
}: {
  profile: TinDetail;
  table: 'edit' | 'saved' | undefined;
  onView: () => void;
  onDelete: () => void;
  onRemainder: () => void;
  onHint: (hint: Hint) => void;
  onTyped: () => void;
}) {
  const t = useLabels();
  const line = (key: string, fallback: string, value: string | undefined) => (
    <div className="tin-profile-line">{`${t(key, fallback)} ${value ?? ''}`}</div>
  );
  return (
    <>
      <div className="tin-card" style={widget.homePageCardDeco} data-testid="unit-profile">
        {line('FormLabels_Tin_Name', 'Name:', p.userName)}
        {line('FormLabels_Tin_IC', 'BRN/NRIC:', p.identityNo)}
        {line('FormLabels_Tin_Number', 'TIN Number:', p.tinNo)}
        <div className="tin-button-pair">
          {widget.button('View', colors.accent, onView, colors.white, { width: Infinity, fontSize: 14 })}
          {widget.button('Delete', colors.red, onDelete, colors.white, { width: Infinity, fontSize: 14 })}
        </div>
      </div>
      {table ? (
        <SplitTable
          profile={p}
          editing={table === 'edit'}
          onRemainder={onRemainder}
          onHint={onHint}
          onTyped={onTyped}
        />
      ) : null}
    </>
  );
}

function SplitTable({
  profile: p,
  editing,
  onRemainder,
  onHint,
  onTyped,
}: {
  profile: TinDetail;
  editing: boolean;
  onRemainder: () => void;
  onHint: (hint: Hint) => void;
  onTyped: () => void;
}) {
  const rows: ReactNode[] = editing
    ? p.editAllocations.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the unit's billing types, in order
        <div className="tin-split-row" key={i} data-testid="split-row">
          <span>{a.description ?? ''}</span>
          <SplitInput
            input={a.percentageInput}
            label={`${a.description ?? ''} Percentage(%)`}
            onTyped={onTyped}
          />
          <span>or</span>
          <SplitInput input={a.amountInput} label={`${a.description ?? ''} Amount`} onTyped={onTyped} />
        </div>
      ))
    : (p.allocations ?? []).map((a: Allocation, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: saved lines, in order
        <div className="tin-split-row" key={i} data-testid="split-row">
          <span>{a.description ?? ''}</span>
          <span>{shown(a.percentage)}</span>
          <span>{shown(a.amount)}</span>
        </div>
      ));
  const marked = p.isRemainder === true;
  return (
    <div
      className={`tin-card tin-split-table${editing ? ' editing' : ''}`}
      style={widget.homePageCardDeco}
      data-testid={editing ? 'split-table-edit' : 'split-table-saved'}
    >
      <div className="tin-split-head">
        <span>Billing Type</span>
        <span>Percentage(%)</span>
        {editing ? <span /> : null}
        <span className="amount" style={{ marginLeft: editing ? 20 : 6 }}>
          Amount
          <InfoButton label="Amount" onTap={() => onHint('amount')} />
        </span>
      </div>
      {rows}
      <div className="tin-remainder">
        <label className="tin-remainder-option">
          <input type="checkbox" className="vyn-visually-hidden" checked={marked} onChange={onRemainder} />
          <CheckBoxIcon checked={marked} />
          Cover the rounding difference
        </label>
        <InfoButton
          label="Cover the rounding difference"
          onTap={editing ? () => onHint('remainder') : undefined}
        />
      </div>
    </div>
  );
}

function SplitInput({
  input,
  label,
  onTyped,
}: {
  input: Allocation['percentageInput'];
  label: string;
  onTyped: () => void;
}) {
  return (
    <input
      className="tin-split-input"
      type="tel"
      inputMode="tel"
      value={input.text}
      aria-label={label}
      onChange={(e) => {
        input.text = e.target.value;
        onTyped();
      }}
    />
  );
}
