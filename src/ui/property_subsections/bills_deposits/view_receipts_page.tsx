// A unit's receipts, newest as the backend orders them, narrowed to a period of payment days.
// The period filters the list already loaded; the backend is asked only for the whole list.
//
//   await navigatorKey.open('ViewReceiptsPage', { unitId: '5001' });
import { useLayoutEffect, useRef, useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { rowsOf, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { BillIcon, ProceedArrow } from './bill_icons.tsx';
import { BillLinesCard } from './bill_lines_card.tsx';
import { FilterCard } from './filter_card.tsx';
import { type PeriodResult, receiptsInPeriod } from './receipt_filter.ts';
import './bills.css';
import { shown } from '../../components/shown_value.ts';

const SEARCH_PAUSE_MS = 400;

/** The receipts a period narrowed the loaded list to, and the list they came from. */
interface Narrowed {
  /**
   * Kept for its identity: the rows apply only while this is the very array in list.data, so a
   * reload that brings a new array retires them without a reset.
   */
  of: readonly ReceiptResults[];
  rows: readonly ReceiptResults[];
}

/**
 * Picking a date only stores it. The rows change when Search or a pulled reload runs
 * receiptsInPeriod over the loaded list, and both leave their result in `narrowed`.
 */
export function ViewReceiptsPage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const [start, setStart] = useState<string>();
  const [end, setEnd] = useState<string>();
  const [narrowed, setNarrowed] = useState<Narrowed>();
  // A ref, since raising it needs no render and the effect below must read it when the answer
  // arrives. The first load finds it false and is shown whole.
  const refilter = useRef(false);
  const list = useLoad(async (onFailed) => rowsOf(await api.getReceiptListing(unitId, onFailed)), [unitId]);

  // A "filtered" result shows nothing here. Search passes on both refusals, while a reload passes
  // on only "endBeforeStart", so pulling without dates raises no dialog.
  const notice = (result: PeriodResult) => {
    if (result.kind === 'missing')
      void showConfirmation(
        t('Dialog_StartEndDates_Select', "Please make sure you've selected both the start and end dates."),
      );
    else if (result.kind === 'endBeforeStart')
      void showConfirmation(
        t('Validation_StartDate_Invalid', "Please choose a starting date that's before the ending date."),
      );
  };

  // A pulled reload is narrowed again by the period (shown whole while a date is missing),
  // before the new rows are painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied once per answer
  useLayoutEffect(() => {
    const all = list.data;
    // While there is no data the flag stays raised, so the answer that does bring rows still uses
    // it up.
    if (!all || !refilter.current) return;
    refilter.current = false;
    // Reads the dates of the render that brought the new list, so a date picked since the last
    // search counts as well.
    const result = receiptsInPeriod(all, start, end);
    if (result.kind === 'filtered') setNarrowed({ of: all, rows: result.shown });
    if (result.kind === 'endBeforeStart') notice(result);
  }, [list.data]);

  // A refused search leaves the list as it was, without its loader.
  const search = useSubmit(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS));
      const all = list.data ?? [];
      // The list travels with its result, so the rows are tagged with the array they were filtered
      // from. With nothing loaded that is a fresh empty array, which never matches list.data, and
      // the result stays unused.
      return { all, result: receiptsInPeriod(all, start, end) };
    },
    {
      onAnswer: ({ all, result }) =>
        result.kind === 'filtered' ? setNarrowed({ of: all, rows: result.shown }) : notice(result),
    },
  );

  const lastYear = new Date().getFullYear() + 1;
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its picker would be remounted, losing its state.
  const period = (key: string, fallback: string, set: (day: string) => void) => (
    <RowInteractiveContainer label={t(key, fallback)}>
      <DatetimePicker
        firstYear={2019}
        lastYear={lastYear}
        labelText={t(key, fallback)}
        initialValue=""
        onChanged={set}
      />
    </RowInteractiveContainer>
  );

  // With no matching `narrowed` the card gets no `rows` prop at all. A period without receipts
  // still passes its empty array, which differs from passing none.
  return (
    <PageTemplate title={t('Headers_Receipts', 'Receipts')}>
      <div
        className="vyn-card-column bill-column"
        data-testid="receipts-page"
        style={{ height: '100%', paddingBottom: 20 }}
      >
        <FilterCard onSearch={() => void search.submit()}>
          {period('FormLabels_From', 'From', setStart)}
          {period('FormLabels_To', 'To', setEnd)}
        </FilterCard>
        <div className="bill-list-area" style={{ flex: 1 }}>
          <BillLinesCard
            state={list}
            {...(narrowed && narrowed.of === list.data ? { rows: narrowed.rows } : {})}
            emptyMessage={t('Receipts_NoData', 'No receipts found for this period.')}
            testId="receipt-row"
            busyWith={[search]}
            onRefresh={() => {
              // Raised before the reload starts, so it is already set when the new list reaches
              // the effect.
              refilter.current = true;
              void list.reload();
            }}
            onOpen={(r) => void list.open('ReceiptDetailsPage', { receiptId: r.receiptId ?? '' })}
          >
            {(r) => (
              <>
                <BillIcon />
                <span className="bill-line-body">
                  <span className="bill-line-title" style={{ display: 'block' }}>
                    {r.receiptNo ?? 'N/A'}
                  </span>
                  <span className="bill-line-sub" style={{ display: 'block' }}>
                    {shown(r.paymentDate)}
                  </span>
                  <span className="bill-line-sub" style={{ display: 'block' }}>
                    {`RM ${r.totalAmount ?? 'N/A'} (${r.paymentMethod ?? 'N/A'})`}
                  </span>
                </span>
                <ProceedArrow />
              </>
            )}
          </BillLinesCard>
        </div>
      </div>
    </PageTemplate>
  );
}
