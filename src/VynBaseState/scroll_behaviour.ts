// Scrolling inside pages stops hard at both ends (no bounce, no scroll chaining
// to the page underneath). The route frame applies the class to every page;
// `hideScrollShadow` wraps views that live outside a frame.
import { createElement, type ReactNode } from 'react';

export const hideScrollShadowClass = 'vyn-clamp-scroll';

export function hideScrollShadow(child: ReactNode): ReactNode {
  return createElement('div', { className: hideScrollShadowClass, style: { display: 'contents' } }, child);
}
