// The belt's FAQ page: the property's questions with the start of each answer; a row opens the
// whole question and answer, handed to the detail page as shown ("-" for a missing one).
//
//   <RouteView name="FAQSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { ListBody, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './faq.css';

export function FAQSubsection() {
  const t = useLabels();
  const list = useLoad(async (onFailed) => (await api.getFAQListing(onFailed))?.faqs, [], {
    failure: untranslatedFailure,
  });
  return (
    <PageSubsection title={t('Headers_FAQ', beltPageTitle(BELT.faq))}>
      <div className="vyn-fill-column belt-list" data-testid="faq-subsection">
        <ListBody
          state={list}
          emptyMessage={t('FAQ_NoData', "Sorry, we couldn't find any FAQs.")}
          keyOf={(f, i) => f.id ?? i}
          estimateRowHeight={90}
          renderItem={(f) => {
            const question = shown(f.title);
            const answer = shown(f.description);
            return (
              <button
                type="button"
                className="faq-card"
                style={widget.homePageCardDeco}
                data-testid="faq-row"
                onClick={() => void navigatorKey.open('FAQDetailsPage', { question, answer })}
              >
                <span className="faq-question">{question}</span>
                <span className="faq-answer">{answer}</span>
              </button>
            );
          }}
        />
      </div>
    </PageSubsection>
  );
}
