// Stand-ins for feature pages that are not in the app yet: they name the page that will stand
// here and the record it was asked for, so every road into them can be followed already.
import { tr } from '../language/app_localization.ts';
import { PageSubsection, PageTemplate } from './components/page_templates.tsx';
import './placeholder_page.css';
import { shown } from './components/shown_value.ts';

function Body({ target, id }: { target: string; id?: string | undefined }) {
  return (
    <div className="placeholder-body" data-testid="placeholder-page" data-target={target} data-id={id}>
      <div className="placeholder-target">{target}</div>
      {id !== undefined ? <div className="placeholder-id">{`id: ${shown(id)}`}</div> : null}
      <div className="placeholder-note">{tr('Placeholder_ComingSoon', 'This page is coming soon.')}</div>
    </div>
  );
}

/** A pushed detail page that is not built yet; its back button closes it. */
export function PlaceholderPage({ target, id, title }: { target: string; id?: string; title?: string }) {
  return (
    <PageTemplate title={title ?? target}>
      <Body target={target} id={id} />
    </PageTemplate>
  );
}

/** A belt page that is not built yet, in the belt's page frame. */
export function PlaceholderSubsection({ target, title }: { target: string; title: string }) {
  return (
    <PageSubsection title={title}>
      <Body target={target} />
    </PageSubsection>
  );
}
