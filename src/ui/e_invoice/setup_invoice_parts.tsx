// The parts of a unit's e-invoice setup: the unit's card, a profile with its split table (saved
// or being edited), the split offer under a single profile and the page's buttons.
import type { ReactNode } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import type { Allocation, TinDetail, UnitEInvoice } from '../../model/tin_models/tin_records.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { shown } from '../components/shown_value.ts';
import { AddBlock } from './e_invoice_request_section.tsx';
import { CheckBoxIcon, InfoIcon } from './tin_icons.tsx';

/**
 * Draws the blocks of the unit setup screen purely from values and callbacks handed in: nothing
 * here loads, sends or keeps state of its own. The page chooses the mode through flags, and a
 * profile's table prop decides whether a split table follows its card, as inputs or as saved text.
 * Typing is written straight into the allocation objects the page holds, then a callback makes the
 * page render again. Info buttons report a hint name, from which the page picks its popup's text.
 */
export type Hint = 'guide' | 'amount' | 'remainder';

/** The unit's number and setup state; with no profile yet, the way to add the first. */
export function UnitCard({
  data,
  empty,
  addLabel,
  onAdd,
}: {
  data: UnitEInvoice;
  /**
   * The page sets this only once the setup has arrived without profiles, so the add block does not
   * stand in for a setup that is still loading.
   */
  empty: boolean;
  addLabel: string;
  onAdd: () => void;
}) {
  const t = useLabels();
  // Only an explicit true gets the complete style; a missing flag counts as incomplete.
  return (
    <div className="tin-card" style={widget.homePageCardDeco} data-testid="unit-card">
      <div className="tin-card-heading">{t('Labels_Unit_Profile', 'Unit Profiles')}</div>
      <div className="tin-unit-line">{`${t('FormLabels_Unit_Profile_No', 'Unit No:')} ${data.unitNo ?? ''}`}</div>
      <div className={`tin-unit-status ${data.setupComplete === true ? 'complete' : 'incomplete'}`}>
        {data.setupCompleteText ?? ''}
      </div>
      {empty ? (
        <div style={{ marginTop: 20 }}>
          <AddBlock text={addLabel} onTap={onAdd} footer={data.setupFooter} />
        </div>
      ) : null}
    </div>
  );
}

/** Under a single profile: the offer to split the e-invoice by adding another profile. */
export function SplitOffer({ footer, onAccept }: { footer: string | undefined; onAccept: () => void }) {
  const t = useLabels();
  // Accepting adds nothing yet: the page sets its adding flag, which hides this offer and brings
  // up the add button in SetupActions.
  return (
    <div className="tin-split-notice" data-testid="split-notice">
      <b>{footer ?? ''}</b>
      <span>
        {t(
          'Label_Tin_Split_1',
          'Having more than one registered propiertor and want to split the e-invoice?',
        )}
      </span>
      <button type="button" className="tin-link vyn-hit" onClick={onAccept}>
        {t('Label_Tin_Split_2', 'Split E-invoice by adding another profile')}
      </button>
    </div>
  );
}

/** The page's buttons: add a profile and start splitting, or, while splitting, Cancel and Submit. */
export function SetupActions({
  adding,
  splittable,
  splitting,
  addLabel,
  splitLabel,
  onAdd,
  onSplit,
  onCancel,
  onSubmit,
}: {
  adding: boolean;
  /**
   * True from two profiles on, since a single profile has nothing to split with.
   */
  splittable: boolean;
  splitting: boolean;
  addLabel: string;
  splitLabel: string;
  onAdd: () => void;
  onSplit: () => void;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const t = useLabels();
  const style = { width: Infinity, fontSize: 14 };
  // With one profile and adding false, no button is drawn here and SplitOffer is the way on. With
  // two profiles outside split mode, both the add and the split button show; starting the split
  // swaps the split button for Cancel and Submit.
  return (
    <div className="tin-actions">
      {adding || (splittable && !splitting) ? (
        <PrimaryActionButton label={addLabel} color={colors.cyan} action={onAdd} />
      ) : null}
      {splittable && !splitting ? <PrimaryActionButton label={splitLabel} action={onSplit} /> : null}
      {splitting ? (
        <div className="tin-button-pair">
          {widget.button(
            t('ButtonText_EInvoice_Cancel', 'Cancel'),
            colors.cancelGrey,
            onCancel,
            colors.white,
            style,
          )}
          {widget.button(t('ButtonText_Submit', 'Submit'), colors.accent, onSubmit, colors.white, style)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Without onTap the icon is still drawn, but a tap does nothing; the saved table uses this for its
 * remainder hint.
 */
export function InfoButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className="tin-info vyn-hit" aria-label={label} onClick={onTap}>
      <InfoIcon />
    </button>
  );
}

export function ProfileBlock({
  profile: p,
  table,
  onView,
  onDelete,
  onRemainder,
  onHint,
  onTyped,
}: {
  profile: TinDetail;
  /**
   * The page passes 'edit' to every profile while splitting, 'saved' when a stored split exists
   * outside that mode, and undefined to show the card alone.
   */
  table: 'edit' | 'saved' | undefined;
  onView: () => void;
  onDelete: () => void;
  onRemainder: () => void;
  onHint: (hint: Hint) => void;
  onTyped: () => void;
}) {
  const t = useLabels();
  // A missing value leaves just the label, so a profile without a name reads "Name: ".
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

/**
 * Editing and saved rows come from different lists: editAllocations, which the page builds with
 * buildSplitTables before it shows inputs, and allocations, which may be absent and then gives a
 * table without rows.
 */
function SplitTable({
  profile: p,
  editing,
  onRemainder,
  onHint,
  onTyped,
}: {
  profile: TinDetail;
  editing: boolean;
  /**
   * Carries no value: the page knows the profile and moves the mark to it across its whole list.
   */
  onRemainder: () => void;
  onHint: (hint: Hint) => void;
  onTyped: () => void;
}) {
  // Rows are keyed by position, so their order must stay put while someone types, or an input
  // would carry its focus over to another billing type. Edit rows have a fourth cell, "or", which
  // the empty span in the head lines up with.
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
  // The checkbox is controlled by the profile's mark, so its tick changes only when the page hands
  // down a profile with the mark changed.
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

/**
 * Edits the input object in place instead of reporting the new text, so the page's submit, which
 * reads the same profiles, finds what was typed without any copying back.
 */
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
        // The text must be stored before onTyped asks for a render. The field is controlled, so
        // typing 5 after 2 stores "25" and the render then shows it; without that render React
        // would put "2" back.
        input.text = e.target.value;
        onTyped();
      }}
    />
  );
}
