// The belt's announcement page: the property's announcements as cards, newest as the backend
// sends them; a card opens its detail page, which loads the announcement by its id. The list
// does not reload when the detail closes.
//
//   <RouteView name="AnnouncementSubsection" args={{}} />      // the property belt's page
import { useState } from 'react';
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { AnnouncementCard } from '../../components/announcement_card.tsx';
import { ListBody, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { announcementRows, countsRows } from './announcement_rules.ts';
import './announcements.css';

export function AnnouncementSubsection() {
  const t = useLabels();
  // An answer that counts rows ("num_rows") shows the list, also when it carries none.
  const [listed, setListed] = useState(false);
  const list = useLoad(async (onFailed) => {
    const answer = await api.getAnnouncementListing(onFailed);
    if (answer) setListed(countsRows(answer));
    return announcementRows(answer);
  }, []);
  return (
    <PageSubsection title={t('Headers_Announcement', beltPageTitle(BELT.announcement))}>
      <div className="vyn-fill-column ann-list" data-testid="announcement-subsection">
        <ListBody
          state={list}
          emptyMessage={t('HomePage_Announcements_NoData', 'No announcements available.')}
          listsEmpty={listed}
          keyOf={(a, i) => a.announcementId ?? i}
          estimateRowHeight={125}
          renderItem={(a) => (
            <AnnouncementCard
              announcement={a}
              shortHeader
              onTap={() => void navigatorKey.open('AnnouncementDetailsPage', { id: a.announcementId ?? '' })}
            />
          )}
        />
      </div>
    </PageSubsection>
  );
}
