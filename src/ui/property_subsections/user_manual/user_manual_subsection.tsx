// The belt's user-manual page: the app's user manuals; a tap downloads one (saved with ".pdf"
// unless its name holds it) and opens it in the system's viewer. Also the page that the push
// redirect "user_manual" and the home page's manual button show.
//
//   <RouteView name="UserManualSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { DocumentCard } from '../../components/document_buttons.tsx';
import { useDocumentOpener } from '../../components/open_document.ts';
import { ListBody, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { manualFileName } from './user_manual_rules.ts';

export function UserManualSubsection() {
  const t = useLabels();
  const documents = useDocumentOpener();
  const list = useLoad(
    async (onFailed) => {
      const answer = await api.getUserManualListing(onFailed);
      return answer && (answer.userManuals ?? []);
    },
    [],
    { failure: untranslatedFailure },
  );
  return (
    <PageSubsection title={t('PropertyBelt_UserManual', beltPageTitle(BELT.userManual))}>
      <div className="vyn-fill-column belt-list" data-testid="user-manual-subsection">
        <ListBody
          state={list}
          emptyMessage={t('User_Manual_NoData', 'No User Manual available')}
          keyOf={(m, i) => `${i}-${m.filename}`}
          estimateRowHeight={72}
          renderItem={(m) => (
            <DocumentCard
              title={m.filename}
              waiting={documents.opening(m.link)}
              onTap={() => documents.open(m.link, manualFileName(m.filename))}
            />
          )}
        />
      </div>
    </PageSubsection>
  );
}
