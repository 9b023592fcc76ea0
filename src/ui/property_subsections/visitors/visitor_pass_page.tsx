// The shareable pass of one visitor: the card the backend words (address, invitation, QR code,
// unit, the visit's details, logo) and SHARE, which draws the whole card as "image.png", keeps it
// in the app's shared folder and the photo gallery, and hands it to the share sheet. The texts and
// the QR code show as they arrive; the logo loads beside them for a few seconds at most, and
// SHARE waits for it that long at most, then draws the card without it. Opened by the visitor
// details and the short-stay guest details, both for a visitor id:
//
//   void navigatorKey.open('VisitorPassPage', { visitorId });
import { type RefObject, useEffect, useRef, useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { SharePassText } from '../../../model/visitor_models/visitor_records.ts';
import { captureElementPng, imageAsDataAddress } from '../../../platform/capture.ts';
import { debugWarn } from '../../../platform/debug_log.ts';
import { files, PASS_PICTURE } from '../../../platform/files.ts';
import { gallery } from '../../../platform/gallery.ts';
import { share } from '../../../platform/share.ts';
import {
  requestCameraStoragePermission,
  showCameraStoragePermissionDialog,
} from '../../../VynBaseState/permission_request.ts';
import { pictureAddress } from '../../../VynBaseState/picture_address.ts';
import { useRoute } from '../../../VynBaseState/route_context.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { BusyIndicator } from '../../../VynBaseState/vyn_base_state.tsx';
import { DetailBody, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { QrCodeView } from '../../components/qr_code_view.tsx';
import { passBlocks } from './visitor_view.ts';
import './visitors.css';

/** The steps of one share; a failed one is named in the log, never the picture. */
async function shareCard(card: HTMLElement): Promise<void> {
  let step = 'capture';
  try {
    const bytes = await captureElementPng(card);
    step = 'write';
    const file = await files().writeShared(PASS_PICTURE, bytes);
    step = 'gallery';
    await gallery().savePicture(file);
    step = 'share';
    await share().shareFile(file);
  } catch (e) {
    debugWarn('visitor pass', step, e instanceof Error ? e.name : typeof e);
    throw new ShareFailed();
  }
}

class ShareFailed extends Error {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long the logo may take: the card shows without it meanwhile, SHARE waits for it this long at most. */
export const PASS_LOGO_WAIT_MS = 3000;

/**
 * The pass logo, loaded beside the texts (only from an address allowed for pictures, without
 * credentials, for `PASS_LOGO_WAIT_MS` at most); `settled` resolves once it is there or given up.
 */
function usePassLogo(link: string | undefined): { logo: string | undefined; settled: () => Promise<void> } {
  const [logo, setLogo] = useState<{ link: string; address: string }>();
  const pending = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    const address = pictureAddress(link);
    if (!link || !address) {
      pending.current = Promise.resolve();
      return;
    }
    const stop = new AbortController();
    const load = imageAsDataAddress(address, { timeoutMs: PASS_LOGO_WAIT_MS, signal: stop.signal }).then(
      (data) => {
        if (data && !stop.signal.aborted) setLogo({ link, address: data });
      },
    );
    pending.current = load;
    return () => stop.abort();
  }, [link]);
  return {
    logo: logo && logo.link === link ? logo.address : undefined,
    settled: async () => {
      await pending.current;
    },
  };
}

export function VisitorPassPage({ visitorId }: { visitorId: string }) {
  const t = useLabels();
  const route = useRoute();
  const card = useRef<HTMLDivElement>(null);
  const pass = useLoad((onFailed) => api.getSharePassText(visitorId, onFailed), [visitorId]);
  const logo = usePassLogo(pass.data?.logo);

  // One chain at a time: a second SHARE while one runs is ignored.
  const sharing = useSubmit(async () => {
    if (!(await requestCameraStoragePermission())) {
      await showCameraStoragePermissionDialog();
      return undefined;
    }
    await logo.settled();
    // Lets the page settle (the tap's ripple, the logo just shown) before the card is drawn.
    await wait(10);
    const shown = card.current;
    if (!shown) return undefined;
    try {
      await shareCard(shown);
    } catch {
      await showConfirmation(t('VisitorPass_ShareFailed', 'The pass could not be shared. Please try again.'));
    }
    return undefined;
  });

  return (
    <div className="vp-page" data-testid="visitor-pass-page">
      <div className="vp-header">
        <button
          type="button"
          className="vp-back vyn-hit"
          aria-label="Back"
          onClick={() => route?.pop(undefined)}
        >
          <img src="/assets/back.png" alt="" height={24} />
        </button>
        <div className="vp-title">{t('Headers_VisitorPass', 'Visitor Pass')}</div>
        <button
          type="button"
          className="vp-share vyn-hit"
          disabled={pass.data === undefined}
          onClick={() => void sharing.submit()}
        >
          {t('ButtonText_Share', 'SHARE')}
        </button>
      </div>
      <div className="vp-area">
        {/* No loader over the pass: until its texts arrive the card stands with its lines and
            the QR code of the empty text. */}
        <DetailBody state={pass} empty={{}}>
          {(texts) => <PassCard texts={texts} logo={logo.logo} cardRef={card} />}
        </DetailBody>
      </div>
      {sharing.busy ? <BusyIndicator /> : null}
    </div>
  );
}

function PassCard({
  texts,
  logo,
  cardRef,
}: {
  texts: SharePassText;
  logo: string | undefined;
  cardRef: RefObject<HTMLDivElement | null>;
}) {
  const t = useLabels();
  return (
    <div className="vp-card" ref={cardRef} data-testid="visitor-pass-card">
      <div className="vp-address">{texts.address ?? ''}</div>
      <div className="vp-line" />
      <div className="vp-invitation">{texts.invitationMessage ?? ''}</div>
      <div className="vp-qr">
        {texts.qrcodeUrl ? (
          <QrCodeView
            text={texts.qrcodeUrl}
            label={t('Headers_VisitorPass', 'Visitor Pass')}
            errorCorrection="L"
            margin={2}
            ground="transparent"
          />
        ) : (
          // The QR library draws no code for an empty text: its place stays, blank.
          <div className="vp-qr-blank" data-testid="visitor-pass-qr-blank" />
        )}
      </div>
      <div className="vp-unit">{texts.unitNumber ?? ''}</div>
      <div className="vp-line" />
      <div className="vp-blocks">
        {passBlocks(texts).map((b) => (
          <div className="vp-block" key={b.key} data-testid="visitor-pass-block">
            <div className="vp-block-label">{t(b.key, b.fallback)}</div>
            <div className="vp-block-value">{b.value}</div>
          </div>
        ))}
      </div>
      <div className="vp-line" />
      {logo ? <img className="vp-logo" src={logo} alt="" data-testid="visitor-pass-logo" /> : null}
    </div>
  );
}
