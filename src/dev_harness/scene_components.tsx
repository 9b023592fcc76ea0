// Component scenes: a list page in its three states, form fields, drop-downs.
import { useState } from 'react';
import { CustomInputContainer } from '../ui/components/custom_input_container.tsx';
import { CustomTabBar } from '../ui/components/custom_tab_bar.tsx';
import { DatetimePicker } from '../ui/components/date_picker_container.tsx';
import {
  DropdownContainer,
  DropdownModel,
  SearchableDropdown,
} from '../ui/components/dropdown_container.tsx';
import { SearchableMultipleDropdown } from '../ui/components/dropdown_multiple_container.tsx';
import { HeaderLabel } from '../ui/components/header_title.tsx';
import { showNoPermDialog } from '../ui/components/no_permission_dialog.ts';
import { ListBody, useLoad } from '../ui/components/page_shapes.tsx';
import { PageSubsection, PageTemplate } from '../ui/components/page_templates.tsx';
import { PrimaryActionButton } from '../ui/components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../ui/components/row_interactive_containers.tsx';
import { ServiceDetailsDisplayContainer } from '../ui/components/service_details_display.tsx';
import { colors } from '../VynBaseState/colors.ts';
import { constant } from '../VynBaseState/constant.ts';
import { widget } from '../VynBaseState/widget.tsx';
import { harnessControl } from './harness_control.ts';

/**
 * One row of the sample list. The date is ready-made display text, which the scene prints without
 * parsing.
 */
interface Visit {
  id: string;
  name: string;
  date: string;
  plate: string;
}

/**
 * The rows vary on purpose in what the card has to lay out: the third name is long enough to test
 * wrapping, and the last plate is a bare dash. The ids must stay distinct because the list uses
 * them as row keys.
 */
const VISITS: Visit[] = [
  { id: '1', name: 'Aisha Rahman', date: '5 Jan, 2023', plate: 'WXY 1234' },
  { id: '2', name: 'Daniel Tan', date: '6 Jan, 2023', plate: 'VBN 88' },
  { id: '3', name: 'Siti Nur Aliya binti Mohd Khairul', date: '9 Jan, 2023', plate: 'JKL 5521' },
  { id: '4', name: 'Wong Mei Ling', date: '12 Jan, 2023', plate: '-' },
];

export type ListMode = 'list' | 'empty' | 'loading' | 'failed';

/**
 * Shows one list page whose loader ends differently depending on `mode`. The tab bar and the
 * loader share `tab`: tapping a tab changes the state, and the state is part of the loader's
 * dependency list. The rows themselves do not depend on the tab, so a reload shows up in the
 * hidden counter and not in the list.
 */
export function ListScene({ mode }: { mode: ListMode }) {
  const [tab, setTab] = useState(0);
  const [loads, setLoads] = useState(0);
  const list = useLoad<readonly Visit[]>(async () => {
    // Counted before the outcome is decided, so empty, failed and still waiting loads are
    // included. The updater form avoids reading a stale count from the closure, and `loads` stays
    // out of the dependency list because the load itself changes it.
    setLoads((n) => n + 1);
    // An empty array and undefined are different outcomes: the first is a successful load without
    // rows, the second stands for a failed one.
    if (mode === 'empty') return [];
    if (mode === 'failed') return undefined;
    // Waits until a test calls `finishLoads`, then falls through and returns the same rows as the
    // list mode. If two loads are waiting, one `finishLoads` call releases both and returns 2.
    if (mode === 'loading') await harnessControl.slowCall();
    return VISITS;
  }, [mode, tab]);
  // The tab bar's `count`, `titles` and `onTap` run in parallel: position 1 is the title CheckIn
  // and the callback that sets tab 1. Adding a tab means changing all three together.
  return (
    <PageTemplate title="Visitors">
      <PageSubsection title="Visitor Registration">
        <CustomTabBar
          count={3}
          selected={tab}
          titles={['Pre CheckIn', 'CheckIn', 'CheckOut']}
          onTap={[() => setTab(0), () => setTab(1), () => setTab(2)]}
        />
        <span hidden data-testid="loads">
          {loads}
        </span>
        <ListBody
          state={list}
          emptyMessage="There are no visitors at the moment."
          keyOf={(v) => v.id}
          renderItem={(v) => (
            <div style={{ ...widget.homePageCardDeco, padding: 16 }}>
              <div style={{ ...widget.themeBoldTextStyle, fontSize: 15 }}>{v.name}</div>
              <div style={{ color: colors.textGrey, fontSize: 13 }}>
                {v.date} · {v.plate}
              </div>
            </div>
          )}
        />
      </PageSubsection>
    </PageTemplate>
  );
}

/**
 * The second argument is the position counted from 1, as text, so Abel gets '1' and Farah gets
 * '5'. Built once at module level, the same model objects are handed out on every render.
 */
const PEOPLE = ['Abel', 'Cabin', 'Dora', 'Evan', 'Farah'].map((n, i) => new DropdownModel(n, String(i + 1)));

/**
 * Puts the drop-down variants on one card and writes their callbacks to a visible log, so a test
 * can check both what a control shows and what it reported, in order.
 */
export function DropdownScene() {
  const [plain, setPlain] = useState('');
  // A model with two empty texts stands for nothing chosen yet; the drop-down without items
  // further down is given the same kind of value.
  const [single, setSingle] = useState(new DropdownModel('', ''));
  const [multi, setMulti] = useState<DropdownModel[]>([]);
  const [changes, setChanges] = useState<string[]>([]);
  // Appends through the updater form and builds a new array, so several notes in one event are all
  // kept and React sees a changed value. Entries are not removed or reordered, which is what lets
  // the list use the index as key.
  const note = (s: string) => setChanges((c) => [...c, s]);
  // The paid drop-down has a fixed value that is not among its items, and its callback writes a
  // note without changing the value. Recipient offers the first three people, while To Notify
  // offers all five. The one labelled Nobody covers an empty item list and has a callback that
  // does nothing.
  return (
    <PageTemplate title="Drop-downs">
      <div className="harness-card-stack">
        <div
          className="harness-form-card"
          style={{ ...widget.homePageCardDeco, padding: 16, width: constant.containerWidth }}
        >
          <HeaderLabel text="New message" />
          <RowInteractiveContainer label="Type">
            <DropdownContainer
              ariaLabel="Type"
              value={plain}
              items={['Enquiry', 'Complaint', 'Suggestion']}
              onChanged={(v) => {
                setPlain(v);
                // The prefix tells which control spoke: choosing Enquiry adds `plain:Enquiry` to
                // the log.
                note(`plain:${v}`);
              }}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Paid item">
            <DropdownContainer
              value="Pest control (paid)"
              items={['x']}
              onChanged={() => note('paid')}
              paid
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Recipient">
            <SearchableDropdown
              ariaLabel="Recipient"
              items={PEOPLE.slice(0, 3)}
              selected={single}
              searchable
              onChanged={(m) => {
                // The whole model is kept as the selection, while the log records its label alone.
                setSingle(m);
                note(`single:${m.label}`);
              }}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Nobody">
            <SearchableDropdown
              ariaLabel="Nobody"
              items={[]}
              selected={new DropdownModel('', '')}
              onChanged={() => {}}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="To Notify" align="start">
            <SearchableMultipleDropdown
              ariaLabel="To Notify"
              items={PEOPLE}
              chosen={multi}
              onChanged={(list) => {
                setMulti(list);
                // The callback receives the full selection, not the latest change: with Abel and
                // Dora chosen the entry is `multi:Abel,Dora`, and an emptied selection leaves
                // `multi:`.
                note(`multi:${list.map((m) => m.label).join(',')}`);
              }}
            />
          </RowInteractiveContainer>
        </div>
        <ul data-testid="changes">
          {changes.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: append-only log
            <li key={i}>{c}</li>
          ))}
        </ul>
      </div>
    </PageTemplate>
  );
}

/**
 * Gathers the form controls on one page, with state behind those a test can change. The e-mail
 * field is disabled and has a fixed value, so it needs neither state nor a callback.
 */
export function FormScene() {
  const [name, setName] = useState('Aisha');
  const [remark, setRemark] = useState('');
  // Starts with the same text as the picker's `initialValue`, so the held date printed below
  // agrees with the picker before anything is picked. The picker is not fed from this state; the
  // two literals have to be changed together.
  const [date, setDate] = useState('2023-01-05');
  // Drives both the tick and its caption: true shows Unselect All, false shows Select All.
  const [all, setAll] = useState(false);
  // Shared by two buttons: one tap on Submit TIN and one on the primary button bring the latter's
  // label to `Submit (2)`.
  const [sent, setSent] = useState(0);
  // The picker labelled Bad date gets 05/01/2023, a different layout from the year-first text of
  // the one above, to show how the control copes with such input. Its callback is empty, so a pick
  // there leaves the held date alone. The primary button labelled Disabled is given no action at
  // all.
  return (
    <PageTemplate title="Register Visitor">
      <div className="harness-card-stack">
        <div
          className="harness-form-card"
          style={{ ...widget.homePageCardDeco, padding: 16, width: constant.containerWidth }}
        >
          <HeaderLabel text="Visitor details" />
          <RowInteractiveContainer label="Name">
            <CustomInputContainer
              ariaLabel="Name"
              value={name}
              onChanged={setName}
              width="100%"
              capitalization="words"
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="E-mail">
            <CustomInputContainer ariaLabel="E-mail" value="aisha@example.com" width="100%" enabled={false} />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Remark" suffix suffixText="(optional)" align="start">
            <CustomInputContainer
              ariaLabel="Remark"
              value={remark}
              onChanged={setRemark}
              width="100%"
              maxLines={3}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Visit date">
            <DatetimePicker
              firstYear={2019}
              lastYear={2025}
              labelText="Visit date"
              initialValue="2023-01-05"
              onChanged={setDate}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Bad date">
            <DatetimePicker
              firstYear={2019}
              lastYear={2025}
              labelText="Bad date"
              initialValue="05/01/2023"
              onChanged={() => {}}
            />
          </RowInteractiveContainer>
          <RowInteractiveContainer label="Charge">
            <ServiceDetailsDisplayContainer text="0.00" />
          </RowInteractiveContainer>
          {widget.divider()}
          {widget.labelCheckBox(all, all ? 'Unselect All' : 'Select All', () => setAll((a) => !a))}
          {widget.cupertinoView('Block A-1-2', () => {}, {
            bLeft: 20,
            bRight: 20,
            left: 10,
            right: 10,
            top: 4,
            bottom: 4,
          })}
          <p data-testid="held-date">{date}</p>
        </div>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          {widget.button('Submit TIN', colors.accent, () => setSent((n) => n + 1), colors.white, {
            fontSize: 12,
          })}
          {widget.button('Delete', colors.red, () => {}, colors.white, { fontSize: 12 })}
        </div>
        <PrimaryActionButton label={`Submit (${sent})`} action={() => setSent((n) => n + 1)} />
        <PrimaryActionButton label="Disabled" />
        <button type="button" onClick={() => void showNoPermDialog()}>
          No permission
        </button>
      </div>
    </PageTemplate>
  );
}
