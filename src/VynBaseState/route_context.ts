// What a page knows about the route it stands in (see navigator.tsx).
import { createContext, useContext } from 'react';
import type { VynNotifier } from './vyn_notifier.ts';

/** Asked before the back key closes the page; answer false to keep it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteHandle {
  readonly id: number;
  /** The frame's loading flag (a plain route has one too, never shown). */
  readonly notifier: VynNotifier;
  /** Closes this page, handing `result` to whoever awaited its push. */
  pop(result?: unknown): void;
  /** True while this page is the top of the stack. */
  isTop(): boolean;
  setBackGuard(guard: BackGuard | undefined): void;
}

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}
