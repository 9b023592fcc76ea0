// A pop-up a page lays over itself (a disclaimer, a share prompt, a hint): a dim layer whose tap
// closes it, a white card, and the card's two buttons.
//
//   {open ? (
//     <Popup onClose={() => setOpen(false)} testId="share-popup">
//       …
//       <PopupButtons cancelLabel={t('Dialog_Action_Cancel', 'Cancel')} onCancel={close} action="Share" onAction={share} />
//     </Popup>
//   ) : null}
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { DIALOG_SETTLE_MS, raiseTapShield } from '../../VynBaseState/tap_shield.ts';
import './popup.css';

// The page element a pop-up covers whole, header included.
const PAGE_ROOTS = '.vyn-page-template, .vyn-subsection, .ion-page';

/**
 * The dim layer under a pop-up, over the whole page (its header too, so the header's Back cannot
 * take a tap meant to close the pop-up); a tap on it (not on the pop-up) closes the pop-up. Like
 * a dialog, it takes no tap in its first moments, so the second tap of a double tap that opened it
 * does not close it unseen.
 */
export function Barrier({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [page, setPage] = useState<HTMLElement | null>(null);
  const anchor = useCallback((el: HTMLSpanElement | null) => {
    if (el) setPage(el.parentElement?.closest<HTMLElement>(PAGE_ROOTS) ?? document.body);
  }, []);
  useEffect(() => {
    const lower = raiseTapShield();
    const timer = setTimeout(lower, DIALOG_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      lower();
    };
  }, []);
  const layer = (
    <div
      className="vyn-popup-barrier"
      data-testid="popup-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      {children}
    </div>
  );
  return (
    <>
      <span ref={anchor} hidden />
      {page ? createPortal(layer, page) : null}
    </>
  );
}

/** The barrier with its card; `tall` gives the card a fixed 70% of the height (long texts). */
export function Popup({
  onClose,
  tall = false,
  testId,
  children,
}: {
  onClose: () => void;
  tall?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Barrier onClose={onClose}>
      <div className={`vyn-popup${tall ? ' tall' : ''}`} data-testid={testId} role="dialog">
        {children}
      </div>
    </Barrier>
  );
}

/** The pop-up's two buttons: "Cancel" (white, amber border) and the amber one that acts. */
export function PopupButtons({
  cancelLabel,
  onCancel,
  action,
  onAction,
}: {
  cancelLabel: string;
  onCancel: () => void;
  action: ReactNode;
  onAction: () => void;
}) {
  return (
    <div className="vyn-popup-buttons">
      <button type="button" className="vyn-popup-button cancel" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className="vyn-popup-button agree" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
