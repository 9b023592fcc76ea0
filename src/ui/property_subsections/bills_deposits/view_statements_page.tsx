// A unit's monthly statement: a year and one of its months on offer, then that month's lines.
//
//   await navigatorKey.open('ViewStatementsPage', { unitId: '5001' });
import { useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { DropdownRow } from '../../components/form_rows.tsx';
import {
  DetailBody,
  pickedAgain,
  sameKey,
  showNotice,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { statementTarget } from './bill_targets.ts';
import { FilterCard } from './filter_card.tsx';
import { openBillTarget } from './open_bill_page.ts';
import { MONTH_LABELS, monthNumber, monthOptions, yearOptions } from './statement_filters.ts';
import { StatementListView } from './statement_listview.tsx';
import './bills.css';

/** The period a search asked for: the lines' key, so the same period searched again reloads its key. */
interface Asked {
  year: string;
  month: string;
}

export function ViewStatementsPage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const filters = useLoad((onFailed) => api.getStatementFilters(unitId, onFailed), [unitId]);
  const [year, setYear] = useState('');
  const [month, setMonth] = useState('');
  const [asked, setAsked] = useState<Asked>();
  const names = MONTH_LABELS.map(([key, fallback]) => t(key, fallback));
  // A month without lines answers "status" false: its empty text, not a failure. Keyed by the
  // search: nothing of the month asked before shows while another loads, or after it failed.
  const lines = useLoad(
    async (onFailed) => {
      if (!asked) return [];
      const answer = await api.getMonthlyStatements(
        unitId,
        asked.year,
        monthNumber(asked.month, names),
        onFailed,
      );
      return answer && (answer.status === true ? (answer.results ?? []) : []);
    },
    [unitId, asked],
  );

  // Through the send guard: the rest of a double tap, or a search while one is under way, asks
  // nothing more.
  const search = useSubmit(async () => {
    if (lines.pending()) return undefined;
    if (year === '' || month === '')
      await showNotice(t('Dialog_MonthYear_Select', 'Please select a month and a year.'));
    else if (sameKey(asked, { year, month })) pickedAgain(lines, { every: true });
    else setAsked({ year, month });
    return undefined;
  });

  return (
    <PageTemplate title={t('Headers_Statements', 'Statements')} busy={[filters, lines]}>
      <div className="bill-page" data-testid="statements-page">
        <DetailBody state={filters}>
          {(offered) => (
            <div className="vyn-card-column bill-column" style={{ height: '100%', paddingBottom: 20 }}>
              <FilterCard onSearch={() => void search.submit()}>
                <DropdownRow
                  label={t('FormLabels_Year', 'Year')}
                  value={year}
                  items={yearOptions(offered)}
                  onChanged={(y) => {
                    setYear(y);
                    setMonth('');
                  }}
                />
                <DropdownRow
                  label={t('FormLabels_Month', 'Month')}
                  value={month}
                  items={monthOptions(offered, year, names)}
                  onChanged={setMonth}
                />
              </FilterCard>
              <div className="bill-list-area" style={{ flex: 1 }}>
                {asked ? (
                  <StatementListView
                    state={lines}
                    emptyMessage={t('Statements_NoData', 'No statements found for this period.')}
                    onOpen={(line) => {
                      const target = statementTarget(line);
                      if (target) void openBillTarget(target);
                    }}
                  />
                ) : null}
              </div>
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
