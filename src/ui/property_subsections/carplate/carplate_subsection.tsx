// The car-plate belt page: the user's plates with a search field and a status filter (both
// applied by the backend), one card per plate opening its detail, and the plus button opening the
// add form; either reloads the list, with the current filters, when it closes with "refresh".
//
//   <RouteView name="CarplateSubsection" args={{}} />      // the property belt's page
import { useLabels } from '../../../language/use_labels.ts';
import { beltPageTitle } from '../../../model/properties_belt.ts';
import type { CarplateDetail } from '../../../model/visitor_models/visitor_records.ts';
import { showListDialogWithoutTitle } from '../../../VynBaseState/util_dialogs.ts';
import { ArrowDown, ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { ListBody } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { APPROVAL_STATUSES } from './carplate_rules.ts';
import { useCarplateSearch } from './carplate_search.ts';
import '../../components/account_pages.css';
import './carplate.css';

/** The belt position of this page. */
const BELT_POSITION = 13;

export function CarplateSubsection() {
  const t = useLabels();
  const search = useCarplateSearch();
  const { list } = search;

  const pickStatus = async () => {
    const index = await showListDialogWithoutTitle(APPROVAL_STATUSES.map((s) => s.label));
    const status = index === undefined ? undefined : APPROVAL_STATUSES[index];
    if (status) search.choose(status);
  };

  const line = (label: string, value: string | undefined) => (
    <ShrinkText
      text={
        <>
          {`${label}: `}
          <b>{shown(value)}</b>
        </>
      }
      fontSize={12}
      minFontSize={8}
      maxLines={1}
      className="cp-card-line"
    />
  );

  return (
    <PageSubsection title={t('PropertyBelt_Carplate', beltPageTitle(BELT_POSITION))} busy={[list]}>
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
            <button
              type="button"
              className="cp-card"
              style={widget.homePageCardDeco}
              data-testid="carplate-card"
              onClick={() => void list.open('CarplateDetailPage', { plate: p }, { reloadOn: 'refresh' })}
            >
              <div className="cp-card-plate">{shown(p.carPlate)}</div>
              {line(t('FormLabels_Unit', 'Unit'), p.unitNumber)}
              {line(t('FormLabels_Status', 'Status'), p.approvalStatus)}
            </button>
          )}
        />
        <button
          type="button"
          className="acc-fab"
          aria-label={t('Headers_Carplate_AddNew', 'Add New Car Plate')}
          onClick={() => void list.open('AddCarplate', {}, { reloadOn: 'refresh' })}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </PageSubsection>
  );
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
