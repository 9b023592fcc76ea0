// A scrolling list that refreshes on a pull down (no loading of more). The
// indicator ends as soon as `onRefresh` has been called; pages show their own
// loader while they reload.
//
//   <PullToRefresh onRefresh={reload}>{items.map(renderRow)}</PullToRefresh>
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';
import './components.css';

// The indicator ends only once the finger is lifted: ended while the pull goes
// on, the refresher would start again and reload twice for one pull.
let pointerDown = false;
let tracking = false;
function trackPointer(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener('pointerdown', () => (pointerDown = true), true);
  const up = () => (pointerDown = false);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
}

function completeWhenReleased(complete: () => void): void {
  if (!pointerDown) {
    complete();
    return;
  }
  const done = () => {
    window.removeEventListener('pointerup', done, true);
    window.removeEventListener('pointercancel', done, true);
    complete();
  };
  window.addEventListener('pointerup', done, true);
  window.addEventListener('pointercancel', done, true);
}

export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}) {
  trackPointer();
  return (
    <IonContent
      className={`vyn-pull-list${className ? ` ${className}` : ''}`}
      scrollY
      forceOverscroll={false}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          try {
            onRefresh();
          } catch (err) {
            debugWarn('refresh failed', err);
          }
          completeWhenReleased(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
