// Shared decorations and small view builders. Usage:
//
//   <div style={widget.homePageCardDeco}>…</div>               // the standard card
//   {widget.button('Submit', colors.accent, submit, colors.white, { fontSize: 12 })}
//   {widget.cupertinoView(unitName, openUnitPicker, { bLeft: 20, bRight: 20, left: 10, right: 10, top: 4, bottom: 4 })}
//   {widget.labelCheckBox(allSelected, allSelected ? 'Unselect All' : 'Select All', toggleAll)}
//   <ShrinkText text={title} fontSize={18} minFontSize={14} maxLines={1} />
//
// Colours come from `colors` (colors.ts); layout measures from `constant` (published as CSS
// custom properties by layout_measures.ts).
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { colors } from './colors.ts';
import { type FitRule, fitText, watchRoom } from './text_fit.ts';

// --- text that shrinks to fit ---------------------------------------------------------

export interface ShrinkTextProps {
  text: ReactNode;
  fontSize: number;
  minFontSize: number;
  /** Lines the text may take; it shrinks in steps of 1 until it fits, then is cut. */
  maxLines?: number;
  /** Or: shrink until the text fits the height of its box. */
  fitHeight?: boolean;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** Text that starts at `fontSize` and shrinks by 1 down to `minFontSize` to fit. */
export function ShrinkText({
  text,
  fontSize,
  minFontSize,
  maxLines,
  fitHeight = false,
  lineHeight = 1.25,
  className,
  style,
}: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rule = useRef<FitRule>({ fontSize, minFontSize, maxLines, fitHeight, lineHeight });
  rule.current = { fontSize, minFontSize, maxLines, fitHeight, lineHeight };

  // Fitted after every render (the text may have changed), before the screen is drawn; the texts
  // of one render are fitted together (text_fit.ts).
  useLayoutEffect(() => {
    if (ref.current) fitText(ref.current, rule.current);
  });

  // Only a change of the room the text is given refits it.
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement ?? el;
    if (!box) return;
    return watchRoom(box, fitHeight, () => {
      if (ref.current) fitText(ref.current, rule.current);
    });
  }, [fitHeight]);

  return (
    <div
      ref={ref}
      className={`vyn-shrink-text${className ? ` ${className}` : ''}`}
      style={{
        fontSize,
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

// --- shared style values ---------------------------------------------------------------

const cardShadow = `0 3px 2px 1.5px ${colors.cardShadowSoft}`;

const homePageCardDeco: CSSProperties = Object.freeze({
  background: colors.white,
  borderRadius: 20,
  boxShadow: cardShadow,
});
const mainCardDeco: CSSProperties = Object.freeze({ ...homePageCardDeco, borderRadius: 30 });
const gradientCardDeco: CSSProperties = Object.freeze({
  ...mainCardDeco,
  background: `linear-gradient(to bottom, ${colors.gradientTop}, ${colors.accent})`,
});
const inputBorderGrey: CSSProperties = Object.freeze({
  border: `1px solid ${colors.outlineDark}`,
  borderRadius: 40,
});
const focusBorderBlack: CSSProperties = Object.freeze({ border: '1px solid #000000', borderRadius: 40 });
const remarksInputBorder: CSSProperties = Object.freeze({
  border: `1px solid ${colors.textGrey}`,
  borderRadius: '0 0 20px 20px',
});
const inputPadding: CSSProperties = Object.freeze({ padding: '10px 12px' });
const inputTextStyle: CSSProperties = Object.freeze({ color: '#000000', fontSize: 15 });
const themeBoldTextStyle: CSSProperties = Object.freeze({
  color: colors.textGrey,
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1.3,
  fontFamily: 'Poppins, sans-serif',
});

// --- view builders ---------------------------------------------------------------------

export interface ButtonOptions {
  border?: boolean;
  bottom?: number;
  fontSize?: number;
  gotImage?: boolean;
  img?: string;
  left?: number;
  radius?: number;
  right?: number;
  top?: number;
  /** Most width; pass Infinity for a full-width button. */
  width?: number;
  disabled?: boolean;
}

function button(
  text: string,
  fill: string,
  onTap: () => void,
  textColor: string,
  {
    border = false,
    bottom = 15,
    fontSize = 16,
    gotImage = false,
    img,
    left = 20,
    radius = 10,
    right = 20,
    top = 15,
    width = 140,
    disabled = false,
  }: ButtonOptions = {},
): ReactNode {
  return (
    <button
      type="button"
      className="vyn-button"
      onClick={onTap}
      disabled={disabled}
      style={{
        minWidth: 85,
        maxWidth: Number.isFinite(width) ? width : '100%',
        width: Number.isFinite(width) ? undefined : '100%',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        background: fill,
        borderRadius: radius,
        border: border ? `2px solid ${colors.accent}` : '0 solid transparent',
        color: textColor,
      }}
    >
      {gotImage && img ? (
        <img className="vyn-button-img" src={`/assets/${img}.png`} alt="" width={24} height={24} />
      ) : null}
      <ShrinkText
        text={text}
        fontSize={fontSize}
        minFontSize={fontSize - 4}
        maxLines={2}
        style={{ fontWeight: 700, textAlign: 'center', color: textColor }}
      />
    </button>
  );
}

export interface CupertinoViewOptions {
  bLeft?: number;
  bRight?: number;
  borderColor?: string;
  bottom?: number;
  left?: number;
  right?: number;
  top?: number;
}

function ArrowDown({ color = colors.textGrey, size = 20 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

function cupertinoView(
  text: ReactNode,
  onTap: () => void,
  {
    bLeft = 0,
    bRight = 0,
    borderColor = '#000000',
    bottom = 12,
    left = 12,
    right = 12,
    top = 12,
  }: CupertinoViewOptions = {},
): ReactNode {
  return (
    <button
      type="button"
      className="vyn-cupertino-view vyn-hit"
      onClick={onTap}
      style={{
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        border: `1px solid ${borderColor}`,
        borderRadius: `20px 20px ${bRight}px ${bLeft}px`,
      }}
    >
      <span className="vyn-cupertino-view-text">{text}</span>
      <span style={{ width: 5 }} />
      <ArrowDown />
    </button>
  );
}

function divider(): ReactNode {
  return <hr className="vyn-divider" />;
}

function lineBox(): ReactNode {
  return <div className="vyn-line-box" />;
}

function circleClip(image: ReactNode): ReactNode {
  return <div className="vyn-circle-clip">{image}</div>;
}

function labelCheckBox(checked: boolean, text: string, onTap: () => void): ReactNode {
  return (
    <label className="vyn-label-check">
      <input type="checkbox" className="vyn-visually-hidden" checked={checked} onChange={onTap} />
      <span className={`vyn-label-check-box${checked ? ' checked' : ''}`}>
        {checked ? (
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#ffffff" strokeWidth="3" />
          </svg>
        ) : null}
      </span>
      <span className="vyn-label-check-text">{text}</span>
    </label>
  );
}

export const widget = {
  homePageCardDeco,
  mainCardDeco,
  gradientCardDeco,
  inputBorderGrey,
  focusBorderGrey: inputBorderGrey,
  focusBorderBlack,
  remarksInputBorder,
  inputPadding,
  inputTextStyle,
  themeBoldTextStyle,
  button,
  cupertinoView,
  divider,
  lineBox,
  circleClip,
  labelCheckBox,
};

export { ArrowDown };
