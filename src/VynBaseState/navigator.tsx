// The app's one navigator (the navigator key). Pages open pages by name, through the route
// table the app's root hands it (`setTable`); the pages' layer declares the names with their
// arguments and results (`RouteTypes`), so this layer knows no page:
//
//   import { navigatorKey } from '../VynBaseState/navigator.tsx';
//   const result = await navigatorKey.open('UserDetailsPage', { userGroupId });  // typed result
//   if (result === 'refresh') reload();            // list pages
//   navigatorKey.pop('refresh');                     // or useVynState().pop('refresh')
//   navigatorKey.reset('MenuPage', {});              // start-up, login, logout
//   navigatorKey.open('InAppBrowser', { id: url }, { initialLoading: true, transition: 'upwards' });
//
// `push(node)` opens a node that is not a page of the table (tests, the dev harness).
//
// Every page stands in the route frame `NavState` (white page, loading overlay,
// tap-outside-closes-keyboard, no-bounce scrolling) unless pushed with
// `frame: 'none'`. Pages underneath stay mounted and keep their state; they are
// hidden with Ionic's `ion-page-hidden`, so end-to-end locators scoped to
// `.ion-page:not(.ion-page-hidden)` see only the top page.
// The Android back key closes the top page (after its back guard, if any); on
// the last page it closes the app. Open dialogs take the key first.
// While a page slides in or out, taps go nowhere (a transparent shield over the stack): a second
// tap on a row opens neither its page twice nor what the new page has under the finger, and a
// second tap on a back arrow does not land on the page underneath. Opening a page by name while
// that same page is still sliding in does nothing.
import { type ComponentType, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { BACK_PRIORITY, exitApp, onBackButton } from '../platform/back_button.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { ensureLayout } from './layout_measures.ts';
import { type BackGuard, RouteContext, type RouteHandle } from './route_context.ts';
import { type FrameProps, NavState } from './vyn_base_state.tsx';
import { VynNotifier } from './vyn_notifier.ts';

export type Transition = 'default' | 'upwards' | 'none';

export interface RouteOptions {
  /** The route's frame: `NavState` by default, a custom frame, or 'none' for a plain page. */
  frame?: ComponentType<FrameProps> | 'none';
  /** Shows the frame's app bar (the photo viewer's frame). */
  showAppBar?: boolean;
  /** The frame's loading overlay shows from the first frame until the page hides it. */
  initialLoading?: boolean;
  /** 'upwards' opens the page from the bottom edge (the payment browser). */
  transition?: Transition;
}

/**
 * The pages by name, each as `{ args; result }`: empty here, declared by the pages' layer (module
 * augmentation), so `open` and `reset` are typed without this layer importing a page.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the pages' layer
export interface RouteTypes {}

export type PageName = keyof RouteTypes & string;
export type ArgsOf<N extends PageName> = RouteTypes[N] extends { args: infer A } ? A : never;
export type ResultOf<N extends PageName> = RouteTypes[N] extends { result: infer R } ? R : never;

/** What the navigator needs of the route table: a page's node and how it is pushed. */
export interface RouteTable {
  node<N extends PageName>(name: N, args: ArgsOf<N>): ReactNode;
  options(name: PageName): RouteOptions;
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Entry {
  readonly id: number;
  /** The page's name when it was opened by name. */
  readonly name?: PageName | undefined;
  readonly node: ReactNode;
  readonly options: RouteOptions;
  readonly handle: RouteHandle;
  readonly resolve: (result: unknown) => void;
  phase: Phase;
  guard: BackGuard | undefined;
  settled: boolean;
}

/** Length of the page transitions, in ms (see widget.css). */
export const TRANSITION_MS = 300;

export class VynNavigator {
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private table: RouteTable | undefined;

  /** The route table `open` and `reset` take pages from; the app's root hands it once. */
  setTable(table: RouteTable): void {
    this.table = table;
  }

  private routed<N extends PageName>(
    name: N,
    args: ArgsOf<N>,
    options: RouteOptions,
  ): [ReactNode, RouteOptions] {
    const table = this.table;
    if (!table) throw new Error(`No route table for ${name}`);
    return [table.node(name, args), { ...table.options(name), ...options }];
  }

  /** True while the page of that name, opened by name, is still sliding in. */
  private entering(name: PageName): boolean {
    const top = this.topEntry();
    return top?.phase === 'entering' && top.name === name;
  }

  /** Opens `page` on top; resolves with what the page closes with (undefined on the back key). */
  push<R = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(page, options, undefined);
  }

  private pushEntry<R>(
    page: ReactNode,
    options: RouteOptions,
    name: PageName | undefined,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(page, options, resolve as (r: unknown) => void, name);
      entry.phase = this.entries.length === 0 || options.transition === 'none' ? 'shown' : 'entering';
      this.entries.push(entry);
      if (entry.phase === 'entering') this.later(() => this.settle(entry, 'shown'));
      this.emit();
    });
  }

  /**
   * Opens the named page on top; resolves with what it closes with: false from the header's back,
   * undefined from the back key.
   */
  open<N extends PageName>(
    name: N,
    args: ArgsOf<N>,
    options: RouteOptions = {},
  ): Promise<ResultOf<N> | false | undefined> {
    // A second tap on what opened it, before the page is shown: the page is on its way already.
    if (this.entering(name)) return Promise.resolve(undefined);
    return this.pushEntry<ResultOf<N>>(...this.routed(name, args, options), name);
  }

  /** Replaces the whole stack by the named page. */
  reset<N extends PageName>(
    name: N,
    args: ArgsOf<N>,
    options: RouteOptions = {},
  ): Promise<ResultOf<N> | undefined> {
    return this.replaceAll<ResultOf<N>>(...this.routed(name, args, options));
  }

  /** Closes the top page with `result`. */
  pop(result?: unknown): void {
    const top = this.topEntry();
    if (top) this.remove(top, result);
  }

  /** Replaces the whole stack by `page` (earlier pushes resolve with undefined). */
  replaceAll<R = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    const old = this.entries;
    this.entries = [];
    for (const e of old) this.finish(e, undefined);
    return this.push<R>(page, { ...options, transition: 'none' });
  }

  /** Drops every page without resolving anything (tests only). */
  clear(): void {
    this.entries = [];
    this.emit();
  }

  canPop(): boolean {
    return this.entries.filter((e) => e.phase !== 'leaving').length > 1;
  }

  /** Number of pages on the stack, leaving ones not counted. */
  get depth(): number {
    return this.entries.filter((e) => e.phase !== 'leaving').length;
  }

  /** The back key: the top page's guard, then pop; on the last page, close the app. */
  async handleBack(): Promise<void> {
    const top = this.topEntry();
    if (!top) return;
    if (top.guard) {
      let allowed = false;
      try {
        allowed = await top.guard();
      } catch (e) {
        debugWarn('back guard failed', e);
      }
      if (!allowed || this.topEntry() !== top) return;
    }
    if (this.canPop()) this.remove(top, undefined);
    else await exitApp();
  }

  // --- store for the host ---
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  private topEntry(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.phase !== 'leaving') return e;
    }
    return undefined;
  }

  private makeEntry(
    node: ReactNode,
    options: RouteOptions,
    resolve: (r: unknown) => void,
    name?: PageName,
  ): Entry {
    const id = this.nextId++;
    const notifier = new VynNotifier(options.initialLoading ?? false);
    const entry: Entry = {
      id,
      name,
      node,
      options,
      resolve,
      phase: 'shown',
      guard: undefined,
      settled: false,
      handle: {
        id,
        notifier,
        pop: (result?: unknown) => this.remove(entry, result),
        isTop: () => this.topEntry() === entry,
        setBackGuard: (g) => {
          entry.guard = g;
        },
      },
    };
    return entry;
  }

  private remove(entry: Entry, result: unknown): void {
    if (entry.phase === 'leaving' || !this.entries.includes(entry)) return;
    this.finish(entry, result);
    const isTop = this.topEntry() === entry;
    if (isTop && entry.options.transition !== 'none' && this.entries.length > 1) {
      entry.phase = 'leaving';
      this.later(() => {
        this.entries = this.entries.filter((e) => e !== entry);
        this.emit();
      });
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
    }
    this.emit();
  }

  private finish(entry: Entry, result: unknown): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve(result);
  }

  private settle(entry: Entry, phase: Phase): void {
    if (entry.phase !== 'entering') return;
    entry.phase = phase;
    this.emit();
  }

  private later(fn: () => void): void {
    setTimeout(fn, TRANSITION_MS);
  }

  private emit(): void {
    this.snapshot = this.entries.map((e) => ({ ...e }));
    // The copies must keep the live handle (same object), only phase is a snapshot.
    for (const l of [...this.listeners]) l();
  }
}

/** The app's navigator key: one navigator for the whole app. */
export const navigatorKey = new VynNavigator();

function isHidden(entries: readonly Entry[], index: number): boolean {
  for (let j = index + 1; j < entries.length; j++) if (entries[j]?.phase === 'shown') return true;
  return false;
}

function phaseClass(e: Entry): string {
  const up = e.options.transition === 'upwards';
  if (e.phase === 'entering') return up ? ' vyn-enter-up' : ' vyn-enter';
  if (e.phase === 'leaving') return up ? ' vyn-leave-up' : ' vyn-leave';
  return '';
}

/** Renders the navigator's stack; mount once inside IonApp, with the start page. */
export function NavigatorHost({
  root,
  navigator = navigatorKey,
}: {
  root: ReactNode;
  navigator?: VynNavigator;
}) {
  ensureLayout();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  // The root is the start page; later changes of the prop do not replace the stack.
  const rootRef = useRef(root);
  useEffect(() => {
    if (navigator.depth === 0) void navigator.push(rootRef.current, { frame: 'none', transition: 'none' });
  }, [navigator]);

  useEffect(
    () =>
      onBackButton(BACK_PRIORITY.navigator, () => {
        void navigator.handleBack();
      }),
    [navigator],
  );

  const moving = entries.some((e) => e.phase !== 'shown');
  return (
    <>
      {entries.map((e, i) => {
        const hidden = isHidden(entries, i);
        const Frame = e.options.frame === 'none' ? undefined : (e.options.frame ?? NavState);
        return (
          <div
            key={e.id}
            className={`ion-page vyn-route${hidden ? ' ion-page-hidden' : ''}${phaseClass(e)}`}
            aria-hidden={hidden || e.phase === 'leaving' ? true : undefined}
            data-route-id={e.id}
          >
            <RouteContext.Provider value={e.handle}>
              {Frame ? (
                <Frame route={e.handle} showAppBar={e.options.showAppBar ?? false}>
                  {e.node}
                </Frame>
              ) : (
                e.node
              )}
            </RouteContext.Provider>
          </div>
        );
      })}
      {moving ? <div className="vyn-route-shield" data-testid="route-shield" /> : null}
    </>
  );
}
