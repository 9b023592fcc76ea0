// The user's tax-number profiles: the default one marked, a row opens its details, "Add TIN"
// opens the form, "Share" asks for a name and hands the backend's form link to the share
// sheet. Rows of shared forms offer "Click to copy link" and the link's validity. The list
// reloads after a share and whenever a page it opened closes.
//
//   await navigatorKey.open('TinListingPage', {});
import { useState } from 'react';
import * as api from '../../controller/api/tin.ts';
import { useLabels } from '../../language/use_labels.ts';
import { TinListing as Tin, type TinListing } from '../../model/tin_models/tin_records.ts';
import { clipboard, share } from '../../platform/share.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { showConfirmation, showToast } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { ListBody, rowsOf, useLoad, useSubmit } from '../components/page_shapes.tsx';
import { PageTemplate } from '../components/page_templates.tsx';
import { Popup, PopupButtons } from '../components/popup.tsx';
import { DefaultBadge } from './tin_detail_card.tsx';
import './e_invoice.css';

/**
 * Keeps two independent pieces of share state beside the loaded list: whether the pop-up is open,
 * and the name typed in it. Cancel and the barrier change only the first, so a half-typed name is
 * still there when the pop-up opens again; an answered share clears it.
 */
export function TinListingPage() {
  const t = useLabels();
  const list = useLoad(async (onFailed) => rowsOf(await api.getTinListing(onFailed)), []);
  const [sharing, setSharing] = useState(false);
  const [name, setName] = useState('');

  // Runs in a fixed order once the backend answers: the pop-up closes and the name is cleared
  // first, so neither is left behind the share sheet. The reload comes last and waits for the
  // sheet's promise to settle.
  const shareForm = useSubmit((onFailed, userName: string) => api.getShareTinForm(userName, onFailed), {
    onAnswer: async (answer) => {
      setSharing(false);
      setName('');
      const link = answer.results?.shareUrl ?? '';
      // An answer without a link skips the share sheet, but the list still reloads afterwards.
      if (link !== '') await share().shareLink(link);
      await list.reload();
    },
  });

  // Checks the trimmed name before anything is sent. A name of spaces gets the message and returns
  // early with the pop-up still open, so the user can correct it in place.
  const sendShare = () => {
    const userName = name.trim();
    if (userName === '') {
      void showConfirmation(t('Validation_Name_Empty', 'Please key in your name'));
      return;
    }
    // The trimmed name is sent, not the raw input. The pop-up stays open until onAnswer closes it,
    // and the page template receives shareForm in its busy list for the time between.
    void shareForm.submit(userName);
  };

  // The toast depends on the clipboard's answer: a falsy result shows nothing, so the user is not
  // told of a copy that did not happen.
  const copy = async (link: string) => {
    if (await clipboard().write(link)) await showToast();
  };

  return (
    <PageTemplate title={t('Headers_TinListing', 'TIN Listing')} busy={[shareForm]}>
      <div className="tin-list-card" style={widget.homePageCardDeco} data-testid="tin-listing-page">
        <ListBody
          state={list}
          emptyMessage={t('Label_Tin_Empty', 'No TIN Record')}
          keyOf={(r, i) => r.tinId ?? `row-${i}`}
          renderItem={(r) => (
            <TinRow
              record={r}
              open={() => void list.open('TinDetailPage', { record: r }, { reloadOn: () => true })}
              copy={(link) => void copy(link)}
            />
          )}
        />
      </div>
      <div className="tin-list-buttons">
        <button
          type="button"
          className="tin-round-button"
          style={{ background: colors.cardShadow }}
          onClick={() => setSharing(true)}
        >
          {t('ButtonText_Share', 'Share')}
        </button>
        <button
          type="button"
          className="tin-round-button"
          style={{ background: colors.accent }}
          onClick={() => void list.open('AddTinPage', {}, { reloadOn: () => true })}
        >
          {t('Tin_Add', 'Add TIN')}
        </button>
      </div>
      {sharing ? (
        <Popup onClose={() => setSharing(false)} testId="tin-share-popup">
          <div>{t('Tin_Share_Text', 'Please enter the name of the person you want to share with.')}</div>
          <input
            className="tin-split-input"
            value={name}
            aria-label={t('FormLabels_Name', 'Name')}
            onChange={(e) => setName(e.target.value)}
          />
          <PopupButtons
            cancelLabel={t('Dialog_Action_Cancel', 'Cancel')}
            onCancel={() => setSharing(false)}
            action={t('ButtonText_Share', 'Share')}
            onAction={sendShare}
          />
        </Popup>
      ) : null}
    </PageTemplate>
  );
}

/**
 * Shows one profile or shared form, and leaves all navigation and copying to the callbacks the
 * page passes in.
 */
function TinRow({
  record: r,
  open,
  copy,
}: {
  record: TinListing;
  open: () => void;
  /**
   * Receives the link the row has already checked to be non-empty, so the page copies it without
   * another test.
   */
  copy: (link: string) => void;
}) {
  // An empty TIN hides the BRN / NRIC line as well as its own. A shared form with a name and a
  // link but no TIN therefore shows just the name, the copy button and its validity, if it has
  // one.
  const t = useLabels();
  const tin = r.tinNo ?? '';
  const link = r.shareUrl ?? '';
  // The inner name button has no handler of its own: a click on it, including the one a browser
  // fires for Enter or Space, bubbles to the row and opens the details once. Giving it its own
  // open call would open them twice.
  return (
    // The whole row opens the details (its validity line and badge too); the row's button
    // carries the name for keyboards and readers, and the copy link keeps its own tap.
    <div className="tin-list-row" data-testid="tin-row" onClick={open}>
      <div className="tin-list-row-main">
        <button type="button" className="tin-list-row-main">
          <span className="tin-list-name">{r.userName ?? ''}</span>
          {tin !== '' ? (
            <>
              <span className="tin-list-line">
                {t('Tin_Number', 'TIN Number: ')}
                <b>{tin}</b>
              </span>
              <span className="tin-list-line">
                {t('Tin_BRN_NRIC', 'BRN / NRIC: ')}
                <b>{r.identityNo ?? ''}</b>
              </span>
            </>
          ) : null}
        </button>
        {link !== '' ? (
          <button
            type="button"
            className="tin-link grey vyn-hit"
            onClick={(e) => {
              // Without this the click would bubble to the row and open the details on top of
              // copying the link.
              e.stopPropagation();
              copy(link);
            }}
          >
            {t('Tin_Click_Copy', 'Click to copy link')}
          </button>
        ) : null}
        {r.urlValidity ? <span className="tin-list-validity">{r.urlValidity}</span> : null}
      </div>
      {Tin.isDefault(r) ? <DefaultBadge /> : null}
    </div>
  );
}
