// The visitors belt page: the user's visitors on three tabs by check-in status (not yet in,
// checked in, checked out), a card per visitor that opens his details, and the add button.
// A details page closing with "refresh" brings the list back to its first tab; the new-visitor
// form closing with "refresh" reloads the tab that was showing.
//
//   <RouteView name="VisitorListingSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { CustomTabBar } from '../../components/custom_tab_bar.tsx';
import { AddButton } from '../../components/list_card.tsx';
import {
  ListBody,
  pickedAgain,
  rowsOf,
  untranslatedFailure,
  useLoad,
} from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { LIST_TABS, listDate, rowsOfStatus, shownText } from './visitor_view.ts';
import './visitors.css';

export function VisitorListingSubsection() {
  const t = useLabels();
  const vyn = useVynState();
  const [tab, setTab] = useState(0);
  const status = LIST_TABS[tab]?.status ?? '0';
  // Keyed by the tab's status: another tab's rows never show under this one.
  const list = useLoad(
    async (onFailed) => {
      const rows = rowsOf(await api.getVisitorListing(status, onFailed));
      return rows && rowsOfStatus(rows, status);
    },
    [status],
    { failure: untranslatedFailure },
  );

  const showTab = (i: number) => {
    if (i === tab) pickedAgain(list, { every: true });
    else setTab(i);
  };

  const openDetails = async (visitorId: string) => {
    const result = await navigatorKey.open('VisitorDetailsPage', { id: visitorId });
    if (result !== 'refresh' || !vyn.mounted()) return;
    if (tab === 0) void list.reload();
    else setTab(0);
  };

  const addVisitor = () => void list.open('AddNewVisitor', {}, { reloadOn: 'refresh' });

  return (
    <PageSubsection title={t('PropertyBelt_Visitor', beltPageTitle(BELT.visitor))}>
      <div className="vyn-fill-column vs-list" data-testid="visitor-list" data-tab={tab}>
        <div className="vs-tabs">
          <CustomTabBar
            count={3}
            selected={tab}
            titles={LIST_TABS.map((x) => t(x.key, x.fallback))}
            onTap={LIST_TABS.map((_, i) => () => showTab(i))}
          />
        </div>
        <ListBody
          key={status}
          state={list}
          emptyMessage={t('Visitor_NoData', 'No visitors at the moment.')}
          keyOf={(v, i) => v.visitorId ?? i}
          estimateRowHeight={80}
          renderItem={(v) => (
            <button
              type="button"
              className="vs-card"
              style={widget.homePageCardDeco}
              data-testid="visitor-card"
              onClick={() => void openDetails(v.visitorId ?? '')}
            >
              <span className="vs-card-name">{shownText(v.visitorName)}</span>
              <span className="vs-card-date">{listDate(v.startDate)}</span>
            </button>
          )}
        />
        <AddButton label={t('Headers_Visitor_AddNew', 'Add New Visitor')} onTap={addVisitor} />
      </div>
    </PageSubsection>
  );
}
