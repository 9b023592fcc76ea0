// Shows a page of the route table by name, fetching its module on first use. While the module
// loads a loader stands in its place; when it cannot be fetched (lost connection) the
// no-connection notice shows and the screen stays usable: a pushed page closes again, a page
// shown in place (tab, belt page) offers "Try Again".
import { type ComponentType, type ReactNode, useEffect, useReducer } from 'react';
import { tr } from '../../language/app_localization.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { afterPaint } from '../../VynBaseState/after_paint.ts';
import type { RouteTable } from '../../VynBaseState/navigator.tsx';
import { useRoute } from '../../VynBaseState/route_context.ts';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { BusyIndicator } from '../../VynBaseState/vyn_base_state.tsx';
import type { ArgsOf, PageName } from '../route_names.ts';
import { routes } from '../routes.tsx';
import './components.css';

// biome-ignore lint/suspicious/noExplicitAny: each entry's props are checked where it is opened
type AnyPage = ComponentType<any>;

const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();

/** Fetches the page's module once; a failed fetch is tried again on the next call. */
export function loadPage(name: PageName): Promise<AnyPage> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let pending = loading.get(name);
  if (!pending) {
    pending = (routes[name].load() as Promise<AnyPage>).then(
      (page) => {
        loaded.set(name, page);
        loading.delete(name);
        return page;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The pages the main frame shows first: fetched ahead while the user signs in. */
export const MAIN_FRAME_PAGES: readonly PageName[] = ['MenuPage', 'HomePage'];

/**
 * Fetches pages' modules ahead, once the screen is painted and idle (or at once), so opening
 * them shows them without a loader. A failed fetch is only dropped: opening the page tries again.
 */
export function prefetchPages(names: readonly PageName[], { now = false } = {}): void {
  const fetch = () => {
    for (const name of names) void loadPage(name).catch(() => undefined);
  };
  if (now) fetch();
  else afterPaint(fetch);
}

export interface RouteViewProps<N extends PageName> {
  name: N;
  args: ArgsOf<N>;
  /** A pushed page closes when its module cannot be fetched (instead of offering a retry). */
  closeOnFailure?: boolean;
}

const NO_CONNECTION = 'No internet connection. Please check your network.';

// The failure view pulls to refresh with the list components, which are not part of the first
// screen: fetched with the first list page, or here on the first failure. Until they are there
// (the fetch may fail as well) the view is the same card with "Try Again" only.
let EmptyList: typeof import('./empty_listview.tsx').IfListEmpty | undefined;
function loadEmptyList(): Promise<void> {
  return import('./empty_listview.tsx').then(
    (m) => {
      EmptyList = m.IfListEmpty;
    },
    () => undefined,
  );
}

function RouteFailed({ onRetry }: { onRetry: () => void }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!EmptyList) void loadEmptyList().then(rerender);
  }, []);
  const message = tr('Dialog_NoInternetConnection_Message', NO_CONNECTION);
  const retry = (
    <button type="button" className="vyn-retry" onClick={onRetry}>
      {tr('Dialog_Action_TryAgain', 'Try Again')}
    </button>
  );
  if (EmptyList)
    return (
      <EmptyList message={message} onRefresh={onRetry}>
        {retry}
      </EmptyList>
    );
  return (
    <div className="vyn-empty-card" data-testid="empty-list">
      <div className="vyn-empty-message">{message}</div>
      {retry}
    </div>
  );
}

export function RouteView<N extends PageName>({ name, args, closeOnFailure = false }: RouteViewProps<N>) {
  const route = useRoute();
  // Which attempt failed; a new attempt (retry) fetches again.
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [failedAttempt, setFailedAttempt] = useReducer((_: number, n: number) => n, -1);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const Page = loaded.get(name);

  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched per page name and attempt
  useEffect(() => {
    if (loaded.has(name)) return;
    let live = true;
    loadPage(name).then(
      () => {
        if (live) rerender();
      },
      (e: unknown) => {
        if (!live) return;
        debugWarn('page module not loaded', name, e instanceof Error ? e.name : typeof e);
        setFailedAttempt(attempt);
        void showConfirmation(tr('Dialog_NoInternetConnection_Message', NO_CONNECTION));
        if (closeOnFailure) route?.pop();
      },
    );
    return () => {
      live = false;
    };
  }, [name, attempt]);

  if (Page) return <Page {...(args as object)} />;
  if (failedAttempt === attempt && !closeOnFailure) return <RouteFailed onRetry={retry} />;
  return (
    <div className="vyn-route-loading" data-testid="route-loading">
      <BusyIndicator dim={false} />
    </div>
  );
}

/** The node the navigator pushes for a page of the table. */
export function routeNode<N extends PageName>(name: N, args: ArgsOf<N>): ReactNode {
  return <RouteView name={name} args={args} closeOnFailure />;
}

/** The route table the app's root hands the navigator. */
export const routeTable: RouteTable = {
  node: (name, args) => routeNode(name, args),
  options: (name) => routes[name].options,
};
