// The complaints-and-suggestions belt page: one card per ticket of the user in the property; a
// card opens the ticket, the plus button the new form; either reloads the list on "refresh".
//
//   <RouteView name="ComplaintSuggestionSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { ListBody, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { createdDateText } from '../../components/remarks_rules.ts';
import '../../components/account_pages.css';
import './complaints.css';
import { shown } from '../../components/shown_value.ts';

/**
 * Requests the user's tickets, draws each as a tappable card and lays an add button over the list.
 * One load state, `list`, ties it together: it feeds ListBody, and both buttons open their page
 * through it, so the reload belongs to the same state that the cards are drawn from. A page that
 * closes with any other result leaves the cards as they were.
 */
export function ComplaintSuggestionSubsection() {
  const t = useLabels();
  // The dependency list is empty, so no later render asks for the listing again. New data arrives
  // only through `list` itself, which is why both openings below use `list.open` and not the
  // navigator.
  const list = useLoad(async (onFailed) => rowsOf(await api.getCSListing(onFailed)), []);

  const row = (label: string, value: string | undefined) => (
    <div className="cs-card-row">
      {`${label}: `}
      <b>{shown(value)}</b>
    </div>
  );

  // `keyOf` prefers the complaint id, so a card keeps its identity when a reload changes the
  // order. A ticket without an id is keyed by its index, which holds only while the order stays,
  // and its tap passes an empty id.
  return (
    <PageSubsection title={t('PropertyBelt_ComSugg', beltPageTitle(BELT.complaintSuggestion))}>
      <div className="vyn-fill-column cs-list" data-testid="cs-list">
        <ListBody
          state={list}
          emptyMessage={t('ComSugg_NoData', 'No complaints/suggestions available.')}
          keyOf={(c, i) => c.complaintId ?? i}
          renderItem={(c) => (
            <button
              type="button"
              className="cs-card"
              style={widget.homePageCardDeco}
              data-testid="cs-card"
              onClick={() =>
                void list.open('CSDetailsPage', { id: c.complaintId ?? '' }, { reloadOn: 'refresh' })
              }
            >
              <ShrinkText
                text={shown(c.type)}
                fontSize={16}
                minFontSize={12}
                maxLines={2}
                style={{ color: 'var(--vyn-accent)', fontWeight: 700 }}
              />
              {row(t('FormLabels_TicketNo', 'Ticket No.'), c.ticketNumber)}
              {row(t('FormLabels_Title', 'Title / Location'), c.title)}
              {row(t('FormLabels_Date', 'Date'), createdDateText(c.createdDate))}
            </button>
          )}
        />
        <button
          type="button"
          className="acc-fab"
          aria-label={t('Headers_NewComSugg', 'New Complaint/Suggestion')}
          onClick={() => void list.open('AddNewComplaintSuggestion', {}, { reloadOn: 'refresh' })}
        >
          <svg viewBox="0 0 24 24" width="42" height="42" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </PageSubsection>
  );
}
