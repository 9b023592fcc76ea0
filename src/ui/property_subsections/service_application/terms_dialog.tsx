// The terms of a new application, before it is sent: the backend's text (sanitised, links only
// for https) in a scrolling area, "Cancel" and "Agree & Submit". A tap outside closes it too.
import { useBackClosesMenu } from '../../../VynBaseState/overlay_back.ts';
import { Barrier } from '../../components/popup.tsx';
import { ServerHtml } from '../../components/server_html.tsx';

export function TermsDialog({
  html,
  onCancel,
  onAgree,
}: {
  html: string;
  onCancel: () => void;
  onAgree: () => void;
}) {
  useBackClosesMenu(true, onCancel);
  return (
    <Barrier onClose={onCancel}>
      <div className="sa-terms-dialog" role="dialog" aria-modal="true" data-testid="sa-terms-dialog">
        <ServerHtml html={html} className="sa-terms-text" testId="sa-terms-text" />
        <div className="sa-terms-buttons">
          <button type="button" className="sa-text-button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="sa-text-button" onClick={onAgree}>
            Agree &amp; Submit
          </button>
        </div>
      </div>
    </Barrier>
  );
}
