// A scrolling list that refreshes on a pull down (no loading of more). The
// indicator ends as soon as `onRefresh` has been called, or once the promise it
// answers has settled; pages show their own loader while they reload.
//
//   <PullToRefresh onRefresh={reload}>{items.map(renderRow)}</PullToRefresh>
//   const pulled = useRefreshAfter(800, detail.reload);   // the indicator stays for the wait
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
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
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

/** What a pull runs: the indicator ends with it, or with the promise it answers. */
export type RefreshAction = () => void | Promise<void>;

function started(action: RefreshAction): void | Promise<void> {
  try {
    return action();
  } catch (err) {
    debugWarn('refresh failed', err);
    return undefined;
  }
}

/**
 * A pull's action that waits `ms` and then starts `reload` without awaiting it: the indicator
 * ends with the wait. Nothing starts once the page has gone.
 */
export function useRefreshAfter(ms: number, reload: () => unknown): () => Promise<void> {
  const run = useRef(reload);
  run.current = reload;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          void run.current();
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [ms],
  );
}

export function PullToRefresh({
  onRefresh,
  children,
  className,
  onScrollElement,
  pull = true,
}: {
  onRefresh: RefreshAction;
  children: ReactNode;
  className?: string | undefined;
  /** Gets the element that scrolls (inside the scroller), once it is there. */
  onScrollElement?: (element: HTMLElement) => void;
  /** False: the same scroller without pull-to-refresh. */
  pull?: boolean;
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
      {pull ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            const done = () => completeWhenReleased(() => void e.detail.complete());
            const pending = started(onRefresh);
            if (pending instanceof Promise)
              void pending.catch((err: unknown) => debugWarn('refresh failed', err)).finally(done);
            else done();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {children}
    </IonContent>
  );
}
