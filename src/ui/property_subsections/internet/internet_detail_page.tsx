// One internet application, read only: unit, product, applicant, contact, e-mail, installation
// address and case status. A pull reloads it 800 ms later; the page closes with nothing.
//
//   void navigatorKey.open('InternetDetailPage', { id: fldId });
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { InternetResult } from '../../../model/access_card_models/access_card_records.ts';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import {
  DetailBody,
  firstLoad,
  recordOf,
  untranslatedFailure,
  useLoad,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { useRefreshAfter } from '../../components/pull_to_refresh.tsx';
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
  const detail = useLoad(async (onFailed) => recordOf(await api.getInternetDetail(id, onFailed)), [id], {
    failure: untranslatedFailure,
  });
  // A pull reloads 800 ms later, in the background, without the loader, and its indicator ends
  // then; a failed reload keeps what was shown.
  const pulled = useRefreshAfter(PULL_DELAY_MS, detail.reload);

  return (
    <PageTemplate title={t('PropertyBelt_Internet', 'Internet Application')} busy={firstLoad(detail)}>
      <div className="vyn-fill-column internet-detail-list" data-testid="internet-details">
        {/* Under the first load's cover the card stands with its labels and empty values. */}
        <DetailBody state={detail} empty={{}} pullToRefresh onRefresh={pulled}>
          {(record) => <InternetCard record={record} />}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}

function InternetCard({ record }: { record: InternetResult }) {
  return (
    <div className="vyn-card-column internet-column">
      <div className="vyn-card">
        {ROWS.map(([label, value], i) => (
          <LabelValueRow key={label} label={label} value={value(record) ?? ''} last={i === ROWS.length - 1} />
        ))}
      </div>
    </div>
  );
}
