// The access-card belt page: one card per application of the user; a card opens its details,
// the plus button the new-card form; either reloads the list when it closes with "refresh".
//
//   <RouteView name="AccessCardsSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { ListBody, rowsOf, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';

/**
 * Loads the applications and lists them above a button for a new one. Both ways out of the page go
 * through `list.open` rather than the navigator, so the same load that owns the rows also
 * refreshes them when the opened page closes with the agreed result.
 */
export function AccessCardsSubsection() {
  const t = useLabels();
  // The dependency list is empty, so later loads come from `reloadOn` and not from a changed
  // value.
  const list = useLoad(async (onFailed) => rowsOf(await api.getAccessCardListing(onFailed)), [], {
    failure: untranslatedFailure,
  });

  // Rows are keyed by application id, so a card keeps its identity when a refresh adds or removes
  // others. A record without an id falls back to its index, for example 2 for the third row, and
  // opens the details with an empty id.
  return (
    <PageSubsection title={t('Headers_AccessCard', beltPageTitle(BELT.accessCard))}>
      <div className="vyn-fill-column belt-list" data-testid="card-list">
        <ListBody
          state={list}
          gap={20}
          emptyMessage={t('AccessCard_NoData', 'No existing card applications.')}
          keyOf={(c, i) => c.id ?? i}
          renderItem={(c) => (
            <ListCard
              testId="card-row"
              title={shown(c.name)}
              rows={[
                [t('Labels_Type', 'Type: '), c.cardType ?? 'N/A'],
                [t('Labels_Status', 'Status: '), shown(c.approval), true],
                [t('Labels_PaymentStatus', 'Payment Status: '), shown(c.paymentStatus), true],
              ]}
              onTap={() =>
                void list.open('AccessCardDetailsPage', { id: c.id ?? '' }, { reloadOn: 'refresh' })
              }
            />
          )}
        />
        <AddButton
          label={t('Headers_NewAccessCard', 'New Access Card')}
          onTap={() => void list.open('AddNewAccessCard', {}, { reloadOn: 'refresh' })}
        />
      </div>
    </PageSubsection>
  );
}
