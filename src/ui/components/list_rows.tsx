// The rows of a scrolling list. A long list is windowed: only the rows in view and a few either
// side are in the DOM, placed by their measured heights, so thousands of rows open and scroll
// like a short list. A short list (up to `WINDOW_FROM` rows, a backend page or two) renders
// whole, so find-in-page and the screen reader see every row.
//
//   <RefreshingList onRefresh={reload} header={<Summary />} items={rows} keyOf={(r) => r.id}
//     renderItem={(r) => <RowCard row={r} />} />
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { PullToRefresh } from './pull_to_refresh.tsx';

/** Lists longer than this are windowed. */
export const WINDOW_FROM = 40;

export interface ListRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A `div` of `div` rows, or a `ul` of `li` rows. */
  as?: 'div' | 'ul';
  className?: string;
  rowClassName?: string | ((item: T, index: number) => string);
  /** The list's accessible name. */
  label?: string;
  /** A row's height before it is measured, and the space between rows (px). */
  estimateSize?: number;
  gap?: number;
}

export interface RefreshingListProps<T> extends ListRowsProps<T> {
  onRefresh: () => void;
  /** Shown above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** The scroller's class, besides its own. */
  scrollerClassName?: string;
  /** Gets the element that scrolls, once it is there (a page that watches the list's movement). */
  onScrollElement?: ((element: HTMLElement) => void) | undefined;
  /** False: the rows scroll without pull-to-refresh. */
  pull?: boolean;
}

/** Rows in a pull-to-refresh scroller. */
export function RefreshingList<T>({
  onRefresh,
  header,
  scrollerClassName,
  onScrollElement,
  pull = true,
  ...rows
}: RefreshingListProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const found = (element: HTMLElement) => {
    setScroller(element);
    onScrollElement?.(element);
  };
  return (
    <PullToRefresh onRefresh={onRefresh} className={scrollerClassName} onScrollElement={found} pull={pull}>
      {header}
      <ListRows {...rows} scroller={scroller} />
    </PullToRefresh>
  );
}

function rowClass<T>(rowClassName: ListRowsProps<T>['rowClassName'], item: T, index: number) {
  return typeof rowClassName === 'function' ? rowClassName(item, index) : rowClassName;
}

/** The rows inside `scroller` (null until the scroller is there). */
export function ListRows<T>(props: ListRowsProps<T> & { scroller: HTMLElement | null }) {
  const { items, keyOf, renderItem, as = 'div', className, rowClassName, label } = props;
  if (items.length > WINDOW_FROM) return <WindowedRows {...props} />;
  const List = as;
  const Row = as === 'ul' ? 'li' : 'div';
  return (
    <List className={className} aria-label={label}>
      {items.map((item, i) => (
        <Row className={rowClass(rowClassName, item, i)} key={keyOf(item, i)}>
          {renderItem(item, i)}
        </Row>
      ))}
    </List>
  );
}

/**
 * A row's content, drawn again only when its entry, place or drawing changed: while the list
 * scrolls, only the rows coming into view render (the rows already shown keep their DOM).
 */
const RowContent = memo(function RowContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return <>{render(item as never, index)}</>;
});

function WindowedRows<T>({
  items,
  keyOf,
  renderItem,
  as = 'div',
  className,
  rowClassName,
  label,
  estimateSize = 80,
  gap = 0,
  scroller,
}: ListRowsProps<T> & { scroller: HTMLElement | null }) {
  const list = useRef<HTMLElement>(null);
  // Where the list starts in the scroller (below the header), and its own padding.
  const [place, setPlace] = useState({ top: 0, padStart: 0, padEnd: 0 });
  // The same function while the rows are the same: a new one makes the virtualizer lay out every
  // row again, which it would on every frame of a scroll.
  const getItemKey = useCallback((i: number) => keyOf(items[i] as T, i), [items, keyOf]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    // A row measures 0 while its scroller is not drawn yet (hidden, or Ionic has not rendered the
    // scroller): it keeps its estimate, or every row would seem to fit on one screen. The size the
    // resize observer reports costs no layout; a row just put in is measured.
    measureElement: (element, entry) =>
      (entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height) || estimateSize,
    getItemKey,
    gap,
    overscan: 8,
    scrollMargin: place.top,
    paddingStart: place.padStart,
    paddingEnd: place.padEnd,
    // Before the scroller is known, the first rows fill one screen.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // Measured when the page draws the list again (a header may have come or changed) and when what
  // stands above the list changes size, not on the virtualizer's own renders: a measure there
  // would lay the page out once more on every frame of a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new drawing of the page measures again
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !scroller) return;
    const measure = () => {
      const style = getComputedStyle(el);
      const next = {
        top: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        padStart: Number.parseFloat(style.getPropertyValue('--vyn-rows-pad-start')) || 0,
        padEnd: Number.parseFloat(style.getPropertyValue('--vyn-rows-pad-end')) || 0,
      };
      setPlace((place) =>
        Math.abs(next.top - place.top) > 0.5 ||
        next.padStart !== place.padStart ||
        next.padEnd !== place.padEnd
          ? next
          : place,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const above = new ResizeObserver(measure);
    above.observe(scroller);
    for (let e = el.previousElementSibling; e; e = e.previousElementSibling) above.observe(e);
    return () => above.disconnect();
  }, [scroller, items, renderItem, keyOf]);
  const List = as;
  const Row = as === 'ul' ? 'li' : 'div';
  return (
    <List
      ref={list as never}
      className={`${className ?? ''} vyn-rows-windowed`}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index] as T;
        return (
          <Row
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className={rowClass(rowClassName, item, v.index)}
            style={{ transform: `translateY(${v.start - place.top}px)` }}
          >
            <RowContent
              item={item}
              index={v.index}
              render={renderItem as (item: never, index: number) => ReactNode}
            />
          </Row>
        );
      })}
    </List>
  );
}
