// The belt's messaging page: the user's threads with the management office, each opening its
// thread; with the "message_add" switch a button opens the new-message form, after whose send
// the inbox reloads. Reading or answering a thread does not reload it.
//
//   <RouteView name="MessagingSubsection" args={{}} />      // the property belt's page
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { BELT, beltPageTitle } from '../../../model/properties_belt.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useSession } from '../../../VynBaseState/session.ts';
import { EditIcon } from '../../components/account_icons.tsx';
import { AddButton } from '../../components/list_card.tsx';
import { ListBody, rowsOf, useLoad } from '../../components/page_shapes.tsx';
import { PageSubsection } from '../../components/page_templates.tsx';
import { messageDateText } from './message_rules.ts';
import './messaging.css';

export function MessagingSubsection() {
  const t = useLabels();
  const canWrite = useSession().permissions?.messageAdd === true;
  const list = useLoad(async (onFailed) => rowsOf(await api.getMsgListing(onFailed)), []);

  return (
    <PageSubsection title={t('PropertyBelt_Messaging', beltPageTitle(BELT.messaging))}>
      <div className="vyn-fill-column msg-list" data-testid="messaging-subsection">
        <ListBody
          state={list}
          emptyMessage={t('Message_NoData', 'No messages available.')}
          keyOf={(m, i) => m.id ?? i}
          estimateRowHeight={84}
          renderItem={(m) => (
            <button
              type="button"
              className="msg-row"
              data-testid="message-row"
              // The thread closes without "refresh": the inbox stays as it is.
              onClick={() => void navigatorKey.open('MessageDetailsPage', { id: m.id ?? '' })}
            >
              <img className="msg-bubble" src="/assets/properties/message_bubble.png" alt="" />
              <span className="msg-row-text">
                <span className="msg-from">{m.from ?? '-'}</span>
                <span className="msg-date">{messageDateText(m.date)}</span>
                <span className="msg-title">{m.title ?? '-'}</span>
              </span>
              <img className="msg-arrow" src="/assets/proceed.png" alt="" />
            </button>
          )}
        />
        {canWrite ? (
          <AddButton
            label={t('Headers_NewMessage', 'New Message')}
            icon={<EditIcon size={28} />}
            onTap={() => void list.open('AddNewMessage', {}, { reloadOn: 'refresh' })}
          />
        ) : null}
      </div>
    </PageSubsection>
  );
}
