// A pop-up a page lays over itself (a disclaimer, a share prompt, a hint): a dim layer whose tap
// closes it, a white card, and the card's two buttons.
//
//   {open ? (
//     <Popup onClose={() => setOpen(false)} testId="share-popup">
//       …
//       <PopupButtons cancelLabel={t('Dialog_Action_Cancel', 'Cancel')} onCancel={close} action="Share" onAction={share} />
//     </Popup>
//   ) : null}
import type { ReactNode } from 'react';
import './popup.css';

/** The dim layer under a pop-up; a tap on it (not on the pop-up) closes the pop-up. */
export function Barrier({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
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
