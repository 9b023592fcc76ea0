// The round back button drawn over full-screen pages (the scanner and the pages it opens).
import { tr } from '../../language/app_localization.ts';

export function BackChevronButton({ onTap, className }: { onTap: () => void; className: string }) {
  return (
    <button type="button" className={className} aria-label={tr('ButtonText_Back', 'Back')} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
