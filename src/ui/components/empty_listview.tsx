// `ifListEmpty`: the empty-list view. It takes the free height of its column
// and holds a pull-to-refresh list with one card showing the message. Pulling
// down runs `onRefresh` once per pull; the indicator ends at once and the page
// shows its own loader while it reloads.
//
//   {items.length === 0 ? <IfListEmpty message={t('Carplate_NoData', 'No car plate available.')} onRefresh={reload} /> : …}
import type { ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh.tsx';
import './components.css';

export function IfListEmpty({
  message,
  onRefresh,
  children,
  after,
}: {
  message: string;
  onRefresh: () => void;
  /** Extra content under the message (a retry button on a failed load). */
  children?: ReactNode;
  /** What stands under the card (the page's own choices). */
  after?: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} className="vyn-empty-list">
      <div className="vyn-empty-card" data-testid="empty-list">
        <div className="vyn-empty-message">{message}</div>
        {children}
      </div>
      {after}
    </PullToRefresh>
  );
}
