// The belt's minutes-and-accounts page: two tabs, the published meeting minutes (type "1") and
// the accounts (type "2"); every tab tap loads its list again, also the tab already shown. A row
// opens its detail page titled after the tab; the list does not reload when it closes.
//
//   <RouteView name="MinutesAccountsSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { CustomTabBar } from '../../components/custom_tab_bar.tsx';
import { ListCard } from '../../components/list_card.tsx';
import { ListBody, pickedAgain, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { createdDateText, detailTitleOf, emptyTextOf, type MinutesTab, typeIdOf } from './minutes_rules.ts';
import './minutes.css';

export function MinutesAccountsSubsection() {
  const t = useLabels();
  // Every tab tap loads the tab again, also the tab already shown.
  const [tab, setTab] = useState<MinutesTab>(0);
  const list = useLoad(
    async (onFailed) => rowsOf(await api.getMinutesListing(typeIdOf(tab), onFailed)),
    [tab],
  );
  const select = (tapped: MinutesTab) => {
    if (tapped === tab) pickedAgain(list, { every: true });
    else setTab(tapped);
  };
  const [emptyKey, emptyFallback] = emptyTextOf(typeIdOf(tab));
  const [titleKey, titleFallback] = detailTitleOf(tab);

  return (
    <PageSubsection title={t('PropertyBelt_Minutes', beltPageTitle(BELT.minutes))}>
      <div className="vyn-fill-column belt-list" data-testid="minutes-subsection" data-tab={tab}>
        <div className="min-tabs">
          <CustomTabBar
            count={2}
            selected={tab}
            titles={[t('Headers_Minutes', 'Minutes'), t('Headers_Accounts', 'Accounts')]}
            onTap={[() => select(0), () => select(1)]}
          />
        </div>
        <ListBody
          state={list}
          emptyMessage={t(emptyKey, emptyFallback)}
          keyOf={(m, i) => m.minutesId ?? i}
          estimateRowHeight={80}
          renderItem={(m) => (
            <ListCard
              title={shown(m.title)}
              titleFit="ellipsis"
              rows={[['Date: ', createdDateText(m.createdDate)]]}
              testId="minutes-row"
              onTap={() =>
                void navigatorKey.open('MinutesDetailPage', {
                  id: m.minutesId ?? '-',
                  title: t(titleKey, titleFallback),
                })
              }
            />
          )}
        />
      </div>
    </PageSubsection>
  );
}
