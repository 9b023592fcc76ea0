// Small icons of the tax-number pages.
import { colors } from '../../VynBaseState/colors.ts';

/**
 * Drawn in a 24 by 24 viewBox; size sets just the rendered box, so strokes scale along: at the
 * default 32 the 2.2 stroke is about 2.9 pixels wide. Being aria-hidden, it gives a surrounding
 * button no name.
 */
export function AddCircleIcon({ size = 32 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={colors.cyan} />
      <path d="M12 7v10M7 12h10" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The ring reaches 10.4 units from the centre (9.5 plus half its 1.8 stroke), so it is not cut off
 * at 12.
 */
export function InfoIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={colors.textGrey} strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke={colors.textGrey} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.3" fill={colors.textGrey} />
    </svg>
  );
}

/**
 * The handle starts about 7.1 units from the lens centre, within the ring's stroke (5.5 to 7.5),
 * so no gap shows.
 */
export function SearchIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={colors.textGrey} strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke={colors.textGrey} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The rounding option's box: amber and ticked, or grey and empty. */
export function CheckBoxIcon({ checked, size = 20 }: { checked: boolean; size?: number }) {
  // Holds no state and is hidden from screen readers, so the caller must expose checked itself.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={checked ? colors.accent : 'none'}
        stroke={checked ? colors.accent : colors.cardShadow}
        strokeWidth="2"
      />
      {checked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2.4" /> : null}
    </svg>
  );
}
