// A unit's receipts, newest as the backend orders them, narrowed to a period of payment days.
// The period filters the list already loaded; the backend is asked only for the whole list.
//
//   navigatorKey.push(<ViewReceiptsPage unitId="5001" />);
import { useEffect, useRef, useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { IfListEmpty } from '../../components/empty_listview.tsx';
import { useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { BillIcon, ProceedArrow } from './bill_icons.tsx';
import { BillLinesCard } from './bill_lines_card.tsx';
import { FilterCard } from './filter_card.tsx';
import { type PeriodResult, receiptsInPeriod } from './receipt_filter.ts';
import './bills.css';
import { shown } from '../../components/shown_value.ts';

const SEARCH_PAUSE_MS = 400;

export function ViewReceiptsPage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const [start, setStart] = useState<string>();
  const [end, setEnd] = useState<string>();
  const [shownList, setShownList] = useState<readonly ReceiptResults[]>([]);
  const refilter = useRef(false);
  const list = useLoad(
    async (onFailed): Promise<readonly ReceiptResults[] | undefined> => {
      const answer = await api.getReceiptListing(unitId, onFailed);
      return answer ? (answer.results ?? []) : undefined;
    },
    [unitId],
  );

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

  // A pulled reload is filtered again by the period (shown unfiltered while a date is missing).
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied once per answer
  useEffect(() => {
    const all = list.data;
    if (!all) return;
    const again = refilter.current;
    refilter.current = false;
    const result = again ? receiptsInPeriod(all, start, end) : undefined;
    setShownList(result?.kind === 'filtered' ? result.shown : all);
    if (result?.kind === 'endBeforeStart') notice(result);
  }, [list.data]);

  // A refused search leaves the list as it was, without its loader.
  const search = useSubmit(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS));
      return receiptsInPeriod(list.data ?? [], start, end);
    },
    { onAnswer: (result) => (result.kind === 'filtered' ? setShownList(result.shown) : notice(result)) },
  );

  const pull = () => {
    refilter.current = true;
    void list.reload();
  };

  const lastYear = new Date().getFullYear() + 1;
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
  let area: React.ReactNode;
  if (shownList.length === 0)
    area = (
      <IfListEmpty message={t('Receipts_NoData', 'No receipts found for this period.')} onRefresh={pull} />
    );
  else
    area = (
      <BillLinesCard
        items={shownList}
        testId="receipt-row"
        onRefresh={pull}
        onOpen={(r) => void navigatorKey.open('ReceiptDetailsPage', { receiptId: r.receiptId ?? '' })}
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
    );

  return (
    <PageTemplate title={t('Headers_Receipts', 'Receipts')} busy={list.loading || search.busy}>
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
          {area}
        </div>
      </div>
    </PageTemplate>
  );
}
