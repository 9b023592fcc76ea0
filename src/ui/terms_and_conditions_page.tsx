// The terms of a facility or a service category: the heading "For <name>:" and the terms,
// rendered from their (sanitised) HTML.
import { useLabels } from '../language/use_labels.ts';
import { sanitizeHtml } from '../platform/html_sanitize.ts';
import { PageTemplate } from './components/page_templates.tsx';
import './terms_and_conditions_page.css';

export function TermsAndConditionsPage({ name, terms }: { name: string; terms: string }) {
  const t = useLabels();
  return (
    <PageTemplate title={t('Headers_TermsAndConditions', 'Terms & Conditions')}>
      <div className="tnc-card" data-testid="terms-page">
        <div className="tnc-heading">{`${t('TncPage_Labels_For', 'For')} ${name}:`}</div>
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised server HTML */}
        <div className="tnc-terms" dangerouslySetInnerHTML={{ __html: sanitizeHtml(terms) }} />
      </div>
    </PageTemplate>
  );
}
