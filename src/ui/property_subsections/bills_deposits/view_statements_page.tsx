// A unit's monthly statement: a year and one of its months on offer, then that month's lines.
//
//   navigatorKey.push(<ViewStatementsPage unitId="5001" />);
import { useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { StatementDetails } from '../../../model/bill_models/bill_records.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { DropdownContainer } from '../../components/dropdown_container.tsx';
import { IfListEmpty } from '../../components/empty_listview.tsx';
import { LoadFailedCard, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { statementTarget } from './bill_targets.ts';
import { FilterCard } from './filter_card.tsx';
import { openBillTarget } from './open_bill_page.ts';
import { MONTH_LABELS, monthNumber, monthOptions, yearOptions } from './statement_filters.ts';
import { StatementListView } from './statement_listview.tsx';
import './bills.css';

interface Statement {
  lines: readonly StatementDetails[];
  hasLines: boolean;
}

export function ViewStatementsPage({ unitId }: { unitId: string }) {
  const t = useLabels();
  const filters = useLoad((onFailed) => api.getStatementFilters(unitId, onFailed), [unitId]);
  const [year, setYear] = useState('');
  const [month, setMonth] = useState('');
  const [statement, setStatement] = useState<Statement>();
  const names = MONTH_LABELS.map(([key, fallback]) => t(key, fallback));
  const fetch = useSubmit(
    (onFailed) => api.getMonthlyStatements(unitId, year, monthNumber(month, names), onFailed),
    { onAnswer: (answer) => setStatement({ lines: answer.results ?? [], hasLines: answer.status === true }) },
  );

  const search = () => {
    if (year === '' || month === '')
      void showConfirmation(t('Dialog_MonthYear_Select', 'Please select a month and a year.'));
    else void fetch.submit();
  };

  let area: React.ReactNode = null;
  if (statement?.hasLines)
    area = (
      <StatementListView
        lines={statement.lines}
        onRefresh={search}
        onOpen={(line) => {
          const target = statementTarget(line);
          if (target) void openBillTarget(target);
        }}
      />
    );
  else if (statement)
    area = (
      <IfListEmpty
        message={t('Statements_NoData', 'No statements found for this period.')}
        onRefresh={search}
      />
    );

  return (
    <PageTemplate title={t('Headers_Statements', 'Statements')} busy={filters.loading || fetch.busy}>
      <div className="bill-page" data-testid="statements-page">
        {filters.failed && !filters.data ? (
          <LoadFailedCard onRetry={() => void filters.reload()} />
        ) : (
          <div className="vyn-card-column bill-column" style={{ height: '100%', paddingBottom: 20 }}>
            <FilterCard onSearch={search}>
              <RowInteractiveContainer label={t('FormLabels_Year', 'Year')}>
                <DropdownContainer
                  ariaLabel={t('FormLabels_Year', 'Year')}
                  value={year}
                  items={yearOptions(filters.data ?? [])}
                  onChanged={(y) => {
                    setYear(y);
                    setMonth('');
                  }}
                />
              </RowInteractiveContainer>
              <RowInteractiveContainer label={t('FormLabels_Month', 'Month')}>
                <DropdownContainer
                  ariaLabel={t('FormLabels_Month', 'Month')}
                  value={month}
                  items={monthOptions(filters.data ?? [], year, names)}
                  onChanged={setMonth}
                />
              </RowInteractiveContainer>
            </FilterCard>
            <div className="bill-list-area" style={{ flex: 1 }}>
              {area}
            </div>
          </div>
        )}
      </div>
    </PageTemplate>
  );
}
