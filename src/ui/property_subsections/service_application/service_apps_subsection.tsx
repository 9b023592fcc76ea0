// The service-application belt page: the user's applications as cards, narrowed by a status
// filter whose options the backend supplies ("NULL" until one is picked); a card opens the
// application, the plus button the new form; either reloads the list on "refresh".
//
//   <RouteView name="ServiceAppsSubsection" args={{}} />      // the property belt's page
import { useRef, useState } from 'react';
import * as api from '../../../controller/api/service_application.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import type {
  SAFilter,
  SAResults,
} from '../../../model/service_application_models/service_application_records.ts';
import { showListDialogWithoutTitle } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import {
  ListBody,
  pickedAgain,
  rowsOf,
  untranslatedFailure,
  useLoad,
} from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { periodText, serviceText } from './sa_details_rules.ts';
import './service_application.css';

/**
 * Control runs through the status state: a pick changes it, the loader depends on it, and the
 * listing follows from that change rather than from a request in the click handler.
 */
export function ServiceAppsSubsection() {
  const t = useLabels();
  // Sent as it stands to the listing request, so the first load already carries "NULL" as its
  // status.
  const [status, setStatus] = useState('NULL');
  const [filterName, setFilterName] = useState<string>();
  // Undefined means no filter answer has arrived, which is different from an empty list: an answer
  // without results stores an empty list and the dialog can still open.
  const [filters, setFilters] = useState<readonly SAFilter[]>();
  // The filter options are asked for once, before the first listing, whatever their outcome.
  const filtersAsked = useRef(false);

  const list = useLoad(
    async (onFailed): Promise<readonly SAResults[] | undefined> => {
      // The flag is set before the await, so a later load skips the filter request even if the
      // first one failed or is still running. A ref suits this because writing it causes no
      // render.
      if (!filtersAsked.current) {
        filtersAsked.current = true;
        const answer = await api.getSAFilter(onFailed);
        if (answer) setFilters(answer.results ?? []);
      }
      // Runs even when the filter request gave no answer, so a failed filter does not keep the
      // applications from being asked for.
      return rowsOf(await api.getSAListing(status, onFailed));
    },
    [status],
    { failure: untranslatedFailure },
  );

  const pickFilter = async () => {
    if (!filters) return;
    // Nameless options stay in as empty texts, which keeps the dialog's index in step with the
    // list.
    const names = filters.map((f) => f.name ?? '');
    const i = await showListDialogWithoutTitle(names);
    // Compared with undefined because index 0, the first option, is a valid pick.
    if (i === undefined) return;
    const name = names[i] ?? '';
    setFilterName(name);
    // The id is looked up by name, so of two options with the same name the first one's id is
    // used; an option without an id gives an empty status.
    const id = filters.find((f) => (f.name ?? '') === name)?.id ?? '';
    // Setting the status it already has would change no dependency and start no load, so a
    // repeated pick goes through pickedAgain instead.
    if (id === status) pickedAgain(list, { every: true });
    else setStatus(id);
  };

  return (
    <PageSubsection title={t('PropertyBelt_ServiceApp', beltPageTitle(BELT.serviceApplication))}>
      <div className="vyn-fill-column belt-list" data-testid="sa-list">
        <button
          type="button"
          className="sa-filter"
          style={widget.homePageCardDeco}
          data-testid="sa-filter"
          aria-haspopup="dialog"
          onClick={() => void pickFilter()}
        >
          <span className="sa-filter-name">{filterName ?? 'All'}</span>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
        <ListBody
          state={list}
          emptyMessage={t('SvcApp_Pending_Empty', 'No pending services found.')}
          keyOf={(a, i) => a.ticketId ?? i}
          renderItem={(a) => (
            <ListCard
              title={a.categoryName ?? '-'}
              rows={[
                [`${t('FormLabels_Type', 'Type.')}: `, serviceText(a.serviceType, a.service)],
                [`${t('FormLabels_TicketNo', 'Ticket No.')}: `, a.ticketNumber ?? '-'],
                [`${t('FormLabels_Date', 'Date')}: `, periodText(a)],
              ]}
              onTap={() => void list.open('SADetailsPage', { id: a.ticketId ?? '' }, { reloadOn: 'refresh' })}
              testId="sa-card"
            />
          )}
        />
        <AddButton
          label={t('Headers_AddNewSvcApp', 'Add New Application')}
          onTap={() => void list.open('AddNewApplication', {}, { reloadOn: 'refresh' })}
        />
      </div>
    </PageSubsection>
  );
}
