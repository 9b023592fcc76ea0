// One emergency contact, loaded by its id: its name, number and address. A tap on the number
// row dials it ("tel://" and the number) when it is a phone number; otherwise it says the number
// is not valid.
//
//   void navigatorKey.open('EmergencyContactDetailsPage', { id: contactId });
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { launchContact } from '../../components/contact_value.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { emergencyDialLink, PHONE_NOT_VALID } from './emergency_rules.ts';
import './emergency_contact.css';

export function EmergencyContactDetailsPage({ id }: { id: string }) {
  const t = useLabels();
  const detail = useLoad(
    async (onFailed) => recordOf(await api.getEmergencyContactDetails(id, onFailed)),
    [id],
  );
  return (
    <PageTemplate title={t('Headers_EmergencyContact', 'Emergency Contact')} busy={[detail]}>
      <div className="vyn-fill-column" data-testid="emergency-contact-details-page">
        <DetailBody state={detail}>
          {(c) => {
            const link = emergencyDialLink(c.contact);
            // The whole row is the tap target.
            const dial = () => {
              if (link === undefined) void showConfirmation(PHONE_NOT_VALID);
              else launchContact(link, PHONE_NOT_VALID);
            };
            return (
              <div className="emc-card" style={widget.homePageCardDeco}>
                <LabelValueRow label={t('FormLabels_Name', 'Name')} value={shown(c.title)} />
                <button
                  type="button"
                  className="emc-dial-row vyn-hit"
                  data-testid="emergency-dial"
                  onClick={dial}
                >
                  <LabelValueRow
                    label={t('FormLabels_Contact1', 'Contact No.')}
                    value={
                      <span className={link ? 'emc-number linked' : 'emc-number'}>{shown(c.contact)}</span>
                    }
                  />
                </button>
                <LabelValueRow label={t('FormLabels_Address', 'Address')} value={shown(c.description)} last />
              </div>
            );
          }}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
