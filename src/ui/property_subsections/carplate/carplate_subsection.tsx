// The car-plate belt page: the user's plates with a search field and a status filter (both
// applied by the backend), one card per plate opening its detail, and the plus button opening the
// add form; either reloads the list, with the current filters, when it closes with "refresh".
//
//   <RouteView name="CarplateSubsection" args={{}} />      // the property belt's page
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import type { CarplateDetail } from '../../../model/visitor_models/visitor_records.ts';
import { showListDialogWithoutTitle } from '../../../VynBaseState/util_dialogs.ts';
import { ArrowDown, widget } from '../../../VynBaseState/widget.tsx';
import { AddButton, ListCard } from '../../components/list_card.tsx';
import { ListBody } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { APPROVAL_STATUSES } from './carplate_rules.ts';
import { useCarplateSearch } from './carplate_search.ts';
import './carplate.css';

/**
 * The text, the status and the rows all live in the search hook; this component passes input to it
 * and draws what it returns. That way the rows, the filter button and the reloads after a closed
 * page work from the same query.
 */
export function CarplateSubsection() {
  const t = useLabels();
  const search = useCarplateSearch();
  const { list } = search;

  // The labels are mapped from APPROVAL_STATUSES without sorting or filtering, so the index that
  // comes back points at the same entry: index 1 is "Pending". An undefined index changes nothing
  // and sends no load. The check is on the entry and not on its id, because Pending's id is 0 and
  // would fail a truthiness test. Picking the status already shown is passed on as well, and the
  // hook reloads for it.
  const pickStatus = async () => {
    const index = await showListDialogWithoutTitle(APPROVAL_STATUSES.map((s) => s.label));
    const status = index === undefined ? undefined : APPROVAL_STATUSES[index];
    if (status) search.choose(status);
  };

  // The field shows search.text at once, while the rows follow when the typing has paused for the
  // search delay. A plate without an id is keyed by its position in the list. Both the detail page
  // and the add form are opened through list.open, which is what links their "refresh" result to
  // this list's reload; opening them another way would lose that.
  return (
    <PageSubsection title={t('PropertyBelt_Carplate', beltPageTitle(BELT.carPlate))}>
      <div className="vyn-fill-column cp-list" data-testid="carplate-list">
        <div className="cp-filters">
          <label className="cp-search" style={widget.homePageCardDeco}>
            <input
              type="search"
              placeholder="Search"
              aria-label="Search"
              value={search.text}
              onChange={(e) => search.type(e.target.value)}
            />
            <SearchIcon />
          </label>
          <button
            type="button"
            className="cp-status"
            style={widget.homePageCardDeco}
            aria-label={`${t('FormLabels_Status', 'Status')}: ${search.status.label}`}
            onClick={() => void pickStatus()}
          >
            <span>{search.status.label}</span>
            <ArrowDown />
          </button>
        </div>
        <ListBody
          state={list}
          emptyMessage={t('Carplate_NoData', 'No car plate available.')}
          keyOf={(p, i) => p.carPlateId ?? i}
          estimateRowHeight={90}
          renderItem={(p: CarplateDetail) => (
            <ListCard
              title={shown(p.carPlate)}
              rows={[
                [`${t('FormLabels_Unit', 'Unit')}: `, shown(p.unitNumber), true],
                [`${t('FormLabels_Status', 'Status')}: `, shown(p.approvalStatus), true],
              ]}
              onTap={() => void list.open('CarplateDetailPage', { plate: p }, { reloadOn: 'refresh' })}
              testId="carplate-card"
            />
          )}
        />
        <AddButton
          iconSize={24}
          label={t('Headers_Carplate_AddNew', 'Add New Car Plate')}
          onTap={() => void list.open('AddCarplate', {}, { reloadOn: 'refresh' })}
        />
      </div>
    </PageSubsection>
  );
}

/**
 * Drawn in currentColor, so it takes the text colour around it. It is hidden from assistive
 * technology because the input carries its own label.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
