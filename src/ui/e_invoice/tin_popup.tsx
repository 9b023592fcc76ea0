// The pop-ups the tax-number pages lay over themselves (disclaimer, share, the setup's hints):
// a dim layer whose tap closes them, and a white card.
import type { ReactNode } from 'react';
import './e_invoice.css';

/** The dim layer under a pop-up; a tap on it (not on the pop-up) closes the pop-up. */
export function Barrier({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div
      className="tin-barrier"
      data-testid="tin-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      {children}
    </div>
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
    <div className="tin-popup-buttons">
      <button type="button" className="tin-popup-button cancel" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className="tin-popup-button agree" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
