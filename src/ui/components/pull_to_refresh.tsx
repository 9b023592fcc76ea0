// A scrolling list that refreshes on a pull down (no loading of more). The
// indicator ends as soon as `onRefresh` has been called; pages show their own
// loader while they reload.
//
//   <PullToRefresh onRefresh={reload}>{items.map(renderRow)}</PullToRefresh>
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonContent as IonContentComponent,
  IonRefresher as IonRefresherComponent,
  IonRefresherContent as IonRefresherContentComponent,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';
import { ionElement } from '../../VynBaseState/ion_element.ts';
import './components.css';

const IonContent = ionElement<typeof IonContentComponent>('ion-content', IonContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
const IonRefresher = ionElement<typeof IonRefresherComponent>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  { onIonRefresh: 'ionRefresh' },
);
const IonRefresherContent = ionElement<typeof IonRefresherContentComponent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);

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
  onScrollElement,
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string | undefined;
  /** Gets the element that scrolls (inside the scroller), once it is there. */
  onScrollElement?: (element: HTMLElement) => void;
}) {
  trackPointer();
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElementTo = useRef(onScrollElement);
  scrollElementTo.current = onScrollElement;
  useEffect(() => {
    let live = true;
    void content.current
      ?.getScrollElement()
      .then((element) => {
        if (live) scrollElementTo.current?.(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonContent
      ref={content}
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
