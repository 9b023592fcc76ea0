// One question with its whole answer, as the FAQ list handed them over; it loads nothing.
//
//   void navigatorKey.open('FAQDetailsPage', { question, answer });
import { useLabels } from '../../../language/use_labels.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import './faq.css';

export function FAQDetailsPage({ question, answer }: { question: string; answer: string }) {
  const t = useLabels();
  return (
    <PageTemplate title={t('Headers_FAQ', 'FAQ')}>
      <div className="faq-detail-card" style={widget.homePageCardDeco} data-testid="faq-details-page">
        <div className="faq-detail-question">{`Q: ${question}`}</div>
        <div className="faq-detail-answer">{`A: ${answer}`}</div>
      </div>
    </PageTemplate>
  );
}
