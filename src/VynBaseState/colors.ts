// The app's palette. `argb` values are 0xAARRGGBB; `css` values are ready for style props.

export const argb = {
  accent: 0xffffb017,
  textGrey: 0xff444444,
  background: 0xfff5f5f5,
  cardShadow: 0xffa7a7a7,
  gradientTop: 0xffff8888,
  outlineDark: 0xff303030,
  lightGrey: 0xffbdbdbd,
  red: 0xfff5373f,
  cyan: 0xff00bcd4,
  cancelGrey: 0xff939393,
  overlay: 0x42000000,
  checkLabel: 0x8a000000,
} as const;

/** A 0xAARRGGBB colour as a CSS colour: #RRGGBB when opaque, rgba(...) otherwise. */
export function cssColor(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const colors = {
  accent: cssColor(argb.accent),
  textGrey: cssColor(argb.textGrey),
  background: cssColor(argb.background),
  cardShadow: cssColor(argb.cardShadow),
  /** The card shadow as drawn: at 50% opacity. */
  cardShadowSoft: cssColor(0x80a7a7a7),
  gradientTop: cssColor(argb.gradientTop),
  outlineDark: cssColor(argb.outlineDark),
  lightGrey: cssColor(argb.lightGrey),
  red: cssColor(argb.red),
  cyan: cssColor(argb.cyan),
  cancelGrey: cssColor(argb.cancelGrey),
  overlay: cssColor(argb.overlay),
  checkLabel: cssColor(argb.checkLabel),
  white: '#FFFFFF',
  black: '#000000',
} as const;

const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

/** Shades of the accent: alpha ⌊255·k/10⌋ for k = 1…10 over the accent's RGB. */
export const accentShades: Readonly<Record<ShadeKey, number>> = Object.fromEntries(
  SHADE_KEYS.map((key, i) => [key, ((Math.floor((255 * (i + 1)) / 10) << 24) | 0xffb017) >>> 0]),
) as Record<ShadeKey, number>;
