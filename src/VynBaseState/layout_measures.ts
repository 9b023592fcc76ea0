// The screen's layout measures as CSS custom properties, which the style sheets size the pages
// by. A module of its own: the navigator publishes them before the first page renders, and the
// view builders of widget.tsx, which the first screen does not draw, stay with the pages.
import { SizeConfig, windowMetrics } from '../controller/size_config.ts';
import { constant } from './constant.ts';

let published = false;

/**
 * Makes sure the screen measures exist and publishes them as CSS custom
 * properties (--vyn-block-h, --vyn-block-v, --vyn-container-width, …), once.
 * The navigator calls it before the first page renders.
 */
export function ensureLayout(): void {
  if (!SizeConfig.isInitialised) SizeConfig.init(windowMetrics());
  if (published || typeof document === 'undefined') return;
  published = true;
  const s = document.documentElement.style;
  s.setProperty('--vyn-screen-width', `${SizeConfig.screenWidth}px`);
  s.setProperty('--vyn-screen-height', `${SizeConfig.screenHeight}px`);
  s.setProperty('--vyn-block-h', `${SizeConfig.blockSizeHorizontal}px`);
  s.setProperty('--vyn-block-v', `${SizeConfig.blockSizeVertical}px`);
  s.setProperty('--vyn-safe-width', `${SizeConfig.safeWidth}px`);
  s.setProperty('--vyn-safe-height', `${SizeConfig.safeHeight}px`);
  s.setProperty('--vyn-container-width', `${constant.containerWidth}px`);
  s.setProperty('--vyn-dropdown-width', `${constant.dropdownContainerWidth}px`);
  s.setProperty('--vyn-top-margin', `${constant.topMargin}px`);
}
