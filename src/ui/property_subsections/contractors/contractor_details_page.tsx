// One suggested contractor, loaded by its id: the contact person, the company and its details.
// The contact number opens the dialler and the company e-mail the mail app, each only when the
// backend's text is a real phone number or e-mail address; any other text is shown as it is.
//
//   void navigatorKey.open('ContractorDetailsPage', { id: contractorId });
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { mailLink, phoneLink } from '../../../VynBaseState/util_device.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { ContactValue } from '../../components/contact_value.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import './contractors.css';

export function ContractorDetailsPage({ id }: { id: string }) {
  const t = useLabels();
  const detail = useLoad(async (onFailed) => recordOf(await api.getContractorsDetails(id, onFailed)), [id]);
  return (
    <PageTemplate title={t('Headers_ContractorInfo', 'Contractor Info')} busy={[detail]}>
      <div className="vyn-fill-column" data-testid="contractor-details-page">
        {/* The rows stand under the first load's cover; their links do nothing yet. */}
        <DetailBody state={detail} empty={{}}>
          {(c) => (
            <div className="info-card" style={widget.homePageCardDeco}>
              <LabelValueRow label={t('FormLabels_Name', 'Name')} value={shown(c.picName)} />
              <LabelValueRow
                label={t('FormLabels_Contact1', 'Contact No.')}
                value={
                  <ContactValue
                    text={c.picContact ?? ''}
                    link={phoneLink(c.picContact)}
                    refused="Could not launch."
                    testId="contractor-phone"
                  />
                }
              />
              <LabelValueRow
                label={t('FormLabels_CompanyName', 'Company Name')}
                value={shown(c.companyName)}
              />
              <LabelValueRow
                label={t('FormLabels_CompanyEmail', 'Company Email')}
                value={
                  <ContactValue
                    text={c.companyEmail ?? ''}
                    link={mailLink(c.companyEmail)}
                    refused="Could not launch, please ensure Email is installed."
                    testId="contractor-email"
                  />
                }
              />
              <LabelValueRow
                label={t('FormLabels_CompanyAddress', 'Company Address')}
                value={shown(c.companyAddress)}
              />
              <LabelValueRow
                label={t('FormLabels_Description', 'Description')}
                value={shown(c.description)}
                last
              />
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
