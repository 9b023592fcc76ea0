// The short-stay agent belt page: the user's agent registrations at the property, one card per
// registration (the agent's name and when it was filed) opening its detail, and the plus button
// (only with the "airbnb_agent_add" switch) opening the registration form, which reloads the list
// when it closes with "refresh". An answer with "status" true lists its rows (none as an empty
// list without the empty-list text); any other answer shows the empty view.
//
//   <RouteView name="AirbnbAgentSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/short_stay.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import type { AgentListing } from '../../../model/short_stay_models/short_stay_records.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { useSession } from '../../../VynBaseState/session.ts';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { ListBody, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './airbnb.css';

export function AirbnbAgentSubsection() {
  const t = useLabels();
  const { permissions } = useSession();
  const [listed, setListed] = useState(false);
  const list = useLoad(async (onFailed): Promise<readonly AgentListing[] | undefined> => {
    const answer = await api.getAgentListing(onFailed);
    if (!answer) return undefined;
    setListed(answer.status === true);
    return answer.status === true ? (answer.results ?? []) : [];
  }, []);

  return (
    <PageSubsection title={t('PropertyBelt_Airbnb_Agent', beltPageTitle(BELT.airbnbAgent))}>
      <div className="vyn-fill-column ss-list" data-testid="agent-list">
        <ListBody
          state={list}
          emptyMessage={t('Message_NoData', 'No messages available.')}
          listsEmpty={listed}
          keyOf={(a, i) => a.formId ?? i}
          estimateRowHeight={70}
          renderItem={(a) => (
            <ListCard
              title={shown(a.name)}
              rows={[[dateFormatter('dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', a.createdDate ?? '-'), '']]}
              onTap={() => void list.open('AgentDetailPage', { formId: a.formId ?? '' })}
              testId="agent-card"
            />
          )}
        />
        {permissions?.airbnbAgentAdd === true ? (
          <AddButton
            iconSize={28}
            label={t('Airbnb_Add_Agent', 'Add New Agent')}
            onTap={() => void list.open('AddAgentPage', {}, { reloadOn: 'refresh' })}
          />
        ) : null}
      </div>
    </PageSubsection>
  );
}
