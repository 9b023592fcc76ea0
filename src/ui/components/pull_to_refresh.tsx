// A scrolling list that refreshes on a pull down (no loading of more). The
// indicator ends as soon as `onRefresh` has been called; pages show their own
// loader while they reload.
//
//   <PullToRefresh onRefresh={reload}>{items.map(renderRow)}</PullToRefresh>
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { debugWarn } from '../../VynBaseState/debug_log.ts';
import './components.css';

export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}) {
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
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
