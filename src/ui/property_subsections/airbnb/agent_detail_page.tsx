// One short-stay agent registration, loaded by its form id: the agent's particulars, units and
// status, the dialler on his contact numbers, the edit form (reloads on "refresh") and, when the
// backend allows it, the cancellation (its answer's message; a true one reloads after OK). The
// card stands with dashes under the first load's cover; a reload replaces the shown record in
// place, the page usable meanwhile; a failed first load offers "Try Again".
//
//   await navigatorKey.open('AgentDetailPage', { formId });
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { AgentDetail } from '../../../model/short_stay_models/short_stay_records.ts';
import { showConfirmCancel } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { IconButton } from '../../components/icon_button.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import {
  closedWithResult,
  DetailBody,
  firstLoad,
  recordOf,
  showAnswer,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PhoneValue } from '../../components/phone_value.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { shown } from '../../components/shown_value.ts';
import '../../components/account_pages.css';
import './airbnb.css';

export function AgentDetailPage({ formId }: { formId: string }) {
  const t = useLabels();
  const detail = useLoad(async (onFailed) => recordOf(await api.getAgentDetail(formId, onFailed)), [formId]);
  const cancel = useSubmit((onFailed) => api.getCancelAgent(formId, onFailed), {
    onAnswer: (answer) => showAnswer(answer, { onSuccess: () => void detail.reload() }),
  });

  // The header's back closes the form with false, which reloads too.
  const edit = (record: AgentDetail) =>
    void detail.open('EditAgentPage', { record }, { reloadOn: closedWithResult });

  const askCancel = () =>
    void showConfirmCancel(
      t('Airbnb_Cancel_Msg', 'Are you sure you want to cancel?'),
      () => void cancel.submit(),
    );

  const card = (r: AgentDetail) => {
    const rows: [string, string, React.ReactNode][] = [
      ['Airbnb_Agent_Name', 'Name:', shown(r.name)],
      ['Airbnb_Agent_Email', 'Email:', shown(r.email)],
      ['Airbnb_Agent_Company', 'Company:', shown(r.company)],
      ['Airbnb_Agent_Contact', 'Contact Number:', <PhoneValue key="c1" number={r.contact} />],
      ['Airbnb_Agent_Contact2', 'Contact Number 2:', <PhoneValue key="c2" number={r.contact2} />],
      ['Airbnb_Agent_Contact3', 'Contact Number 3:', <PhoneValue key="c3" number={r.contact3} />],
      ['Airbnb_Agent_NRIC', 'NRIC/Passport', shown(r.nric)],
      ['Airbnb_Agent_DOB', 'Date of Birth:', shown(r.dob)],
      ['Airbnb_Agent_Gender', 'Gender:', shown(r.gender)],
      ['Airbnb_Agent_National', 'Nationality:', shown(r.nationality)],
      ['Airbnb_Unit', 'Unit:', (r.unitsNo ?? []).join(', ')],
      ['Airbnb_Agent_Approve', 'Status:', shown(r.approvalDisplay)],
    ];
    return (
      <div className="vyn-card-column ss-column" data-testid="agent-detail">
        <div className="ss-card ss-detail-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Airbnb_Agent_Info', 'Agent Information')} />
          <IconButton
            className="acc-edit-icon vyn-hit"
            label={t('Airbnb_Edit_Agent', 'Edit Agent')}
            onTap={() => edit(r)}
          >
            <EditIcon />
          </IconButton>
          {rows.map(([key, fallback, value], i) => (
            <LabelValueRow key={key} label={t(key, fallback)} value={value} last={i === rows.length - 1} />
          ))}
        </div>
        {r.enableCancel === true ? (
          <PrimaryActionButton label={t('Airbnb_Cancel', 'Cancel')} color="#F5373F" action={askCancel} />
        ) : null}
      </div>
    );
  };

  return (
    <PageTemplate title={t('Airbnb_Agent_Details', 'Agent Details')} busy={[firstLoad(detail), cancel]}>
      <DetailBody state={detail} empty={{}}>
        {card}
      </DetailBody>
    </PageTemplate>
  );
}
