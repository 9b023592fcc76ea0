// The lines of a monthly statement in one card: what each line is and its day, its debit,
// credit and balance as sent, and an arrow on the lines that open a document.
//
//   <StatementListView state={lines} emptyMessage={…} onOpen={(line) => …} />
import type { StatementDetails } from '../../../model/bill_models/bill_records.ts';
import { ShrinkText } from '../../../VynBaseState/widget.tsx';
import type { LoadState } from '../../components/page_shapes.tsx';
import { shown } from '../../components/shown_value.ts';
import { BillIcon, ProceedArrow } from './bill_icons.tsx';
import { BillLinesCard } from './bill_lines_card.tsx';
import './bills.css';

function CustomStatementCard({ title, value }: { title: string; value: string | undefined }) {
  return (
    <span className="bill-statement-col">
      <b>{title}</b>
      {shown(value)}
    </span>
  );
}

export function StatementListView({
  state,
  emptyMessage,
  onOpen,
}: {
  state: LoadState<readonly StatementDetails[]>;
  emptyMessage: string;
  onOpen: (line: StatementDetails) => void;
}) {
  return (
    // The statements page's cover takes every tap while its lines load: Search cannot overlap a load.
    <BillLinesCard
      state={state}
      emptyMessage={emptyMessage}
      testId="statement-line"
      block
      coveredByPage
      onOpen={onOpen}
    >
      {(line) => (
        <>
          <span className="bill-statement-top">
            <ShrinkText
              className="bill-statement-name"
              text={shown(line.name)}
              fontSize={14}
              minFontSize={12}
              maxLines={2}
            />
            <span className="bill-statement-date">{shown(line.statementDate)}</span>
          </span>
          <span className="bill-statement-cols">
            <BillIcon />
            <CustomStatementCard title="Debit" value={line.debitAmount} />
            <CustomStatementCard title="Credit" value={line.creditAmount} />
            <CustomStatementCard title="Balance" value={line.balance} />
            {line.redirect === true ? <ProceedArrow /> : <span className="bill-arrow" />}
          </span>
        </>
      )}
    </BillLinesCard>
  );
}
