// The round plus button at the bottom right of the short-stay pages.
import '../../components/account_pages.css';

export function PlusButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="acc-fab" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
