// The belt's resources page: the property's documents; a tap downloads one under its own name
// and opens it in the system's viewer (only documents linked over https open).
//
//   <RouteView name="ResourcesSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { DocumentCard } from '../../components/document_buttons.tsx';
import { useDocumentOpener } from '../../components/open_document.ts';
import { ListBody, rowsOf, untranslatedFailure, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';

export function ResourcesSubsection() {
  const t = useLabels();
  const documents = useDocumentOpener();
  const list = useLoad(async (onFailed) => rowsOf(await api.getResourcesListing(onFailed)), [], {
    failure: untranslatedFailure,
  });
  return (
    <PageSubsection title={t('PropertyBelt_Resources', beltPageTitle(BELT.resources))}>
      <div className="vyn-fill-column belt-list" data-testid="resources-subsection">
        <ListBody
          state={list}
          emptyMessage={t('Resources_Empty', 'No resources available.')}
          keyOf={(r, i) => r.id ?? i}
          estimateRowHeight={72}
          rowClassName="doc-row-narrow"
          renderItem={(r) => (
            <DocumentCard
              title={r.originalDocumentName}
              waiting={documents.opening(r.docUrl)}
              // A document without a name is saved as "document".
              onTap={() => documents.open(r.docUrl, r.originalDocumentName || 'document')}
            />
          )}
        />
      </div>
    </PageSubsection>
  );
}
