import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const dialogs = vi.hoisted(() => ({ showConfirmation: vi.fn(async (_m?: string) => {}) }));
vi.mock('../../VynBaseState/util_dialogs.ts', () => dialogs);

// A table of two pages whose module fetch the test decides.
const fetches = vi.hoisted(() => ({ next: [] as (() => Promise<unknown>)[] }));
function Shown({ text }: { text: string }) {
  return <div data-testid="shown">{text}</div>;
}

vi.mock('../routes.tsx', () => {
  // One queued outcome serves one load, whichever page asks; with an empty queue the page arrives
  // at once. An outcome left unused would leak into the next test.
  const load = () => (fetches.next.shift() ?? (async () => Shown))();
  return { routes: { Flaky: { load, options: {} }, Other: { load, options: {} } } };
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a page shown by name', () => {
  it('shows a loader while its module loads, then the page with its arguments', async () => {
    const { RouteView } = await import('./route_view.tsx');
    let arrive: (m: unknown) => void = () => {};
    fetches.next.push(() => new Promise((r) => (arrive = r)));
    render(<RouteView name={'Other' as never} args={{ text: 'hello' } as never} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => arrive(Shown));
    expect(screen.getByTestId('shown').textContent).toBe('hello');
  });

  it('a failed fetch shows the no-connection notice once and "Try Again" fetches again', async () => {
    const { RouteView } = await import('./route_view.tsx');
    fetches.next.push(offline);
    render(<RouteView name={'Flaky' as never} args={{ text: 'back' } as never} />);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(1);
    expect(dialogs.showConfirmation.mock.calls[0]?.[0]).toMatch(/No internet connection/);
    // Nothing is queued any more, so this second load yields the page.
    fireEvent.click(retry);
    expect((await screen.findByTestId('shown')).textContent).toBe('back');
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(1);
  });
});

describe('a page opened by name', () => {
  it('whose module cannot be fetched closes again after the notice, leaving the page under it', async () => {
    // The test before left Flaky in the module-level cache; without fresh modules the page would
    // open from there and the queued failure would never be used.
    vi.resetModules();
    const { NavigatorHost, navigatorKey } = await import('../../VynBaseState/navigator.tsx');
    navigatorKey.setTable((await import('./route_view.tsx')).routeTable);
    render(<NavigatorHost root={<div data-testid="under">under</div>} />);
    fetches.next.push(offline);
    const opened = navigatorKey.open('Flaky' as never, { text: 'x' } as never);
    await expect(opened).resolves.toBeUndefined();
    expect(dialogs.showConfirmation).toHaveBeenCalledTimes(1);
    // The root counts as one, so only the pushed page has gone.
    expect(navigatorKey.depth).toBe(1);
    expect(screen.getByTestId('under')).toBeTruthy();
  });
});
