// One internet application, read only: unit, product, applicant, contact, e-mail, installation
// address and case status. A pull reloads it 800 ms later; the page closes with nothing.
//
//   void navigatorKey.open('InternetDetailPage', { id: fldId });
import { useEffect, useRef } from 'react';
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { InternetResult } from '../../../model/access_card_models/access_card_records.ts';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PullToRefresh } from '../../components/pull_to_refresh.tsx';
import './internet.css';

/** The rows: fixed labels and the record's texts as sent. */
const ROWS: readonly [label: string, value: (r: InternetResult) => string | undefined][] = [
  ['Unit Number:', (r) => r.unitNo],
  ['Internet:', (r) => r.internetName],
  ['Name:', (r) => r.applicantName],
  ['Contact:', (r) => r.contact],
  ['Email:', (r) => r.email],
  ['Address:', (r) => r.address],
  ['Status:', (r) => r.caseStatus],
];

const PULL_DELAY_MS = 800;

/** `id`: the application's "fldId". */
export function InternetDetailPage({ id }: { id: string }) {
  const t = useLabels();
  const detail = useLoad(async (onFailed) => (await api.getInternetDetail(id, onFailed))?.results, [id], {
    failure: untranslatedFailure,
  });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Until the first answer, and after a failed first load, the card shows its labels with empty
  // values; a failed reload keeps what was shown.
  const record = detail.data ?? {};
  const pulled = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void detail.reload(), PULL_DELAY_MS);
  };

  return (
    <PageTemplate
      title={t('PropertyBelt_Internet', 'Internet Application')}
      busy={detail.loading && detail.data === undefined}
    >
      <div className="vyn-fill-column internet-detail-list" data-testid="internet-details">
        <PullToRefresh onRefresh={pulled}>
          <div className="vyn-card-column internet-column">
            <div className="vyn-card">
              {ROWS.map(([label, value], i) => (
                <LabelValueRow
                  key={label}
                  label={label}
                  value={value(record) ?? ''}
                  last={i === ROWS.length - 1}
                />
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </PageTemplate>
  );
}
