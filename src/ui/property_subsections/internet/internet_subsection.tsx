// The internet belt page: one card per internet application of the user; a card opens its
// read-only details, the plus button the application form, after whose "success" the list
// reloads.
//
//   <RouteView name="InternetSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { ListBody, rowsOf, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';

export function InternetSubsection() {
  const t = useLabels();
  const list = useLoad(async (onFailed) => rowsOf(await api.getInternet(onFailed)), [], {
    failure: untranslatedFailure,
  });

  return (
    <PageSubsection title={t('PropertyBelt_Internet', 'Internet')}>
      <div className="vyn-fill-column belt-list" data-testid="internet-list">
        <ListBody
          state={list}
          // After an application the list shows its loader until the new rows are there; a pull
          // keeps what is shown (the rows, or the empty view) until its answer.
          quietPull
          gap={20}
          emptyMessage={t('Labels_NoApplication', 'no application')}
          keyOf={(a, i) => a.id ?? i}
          renderItem={(a) => (
            <ListCard
              testId="internet-row"
              title={a.internetName ?? ''}
              titleFit="ellipsis"
              rows={[
                ['Unit: ', a.unitNumber ?? ''],
                ['Status: ', a.caseStatus ?? ''],
              ]}
              onTap={() => void navigatorKey.open('InternetDetailPage', { id: a.id ?? '' })}
            />
          )}
        />
        <AddButton
          label={t('PropertyBelt_Internet', 'Internet')}
          onTap={() => void list.open('ApplyInternetPage', {}, { reloadOn: 'success' })}
        />
      </div>
    </PageSubsection>
  );
}
