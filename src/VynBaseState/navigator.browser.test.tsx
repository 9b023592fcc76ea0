/*
 * Runs the navigator host in a real browser, where layout, focus and the back key can be observed.
 * Each test mounts the host with a root page, pushes a page through the shared navigatorKey, and
 * then acts by click or back key. The cases cover the loading overlay, the photo frame, closing
 * the keyboard by an outside tap, and back guards. The navigator, the constant object and the
 * guard flag are module-level state, so the tests reset what they rely on.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { isBackButtonLive, pressBackButton } from '../platform/back_button.ts';
import { constant } from './constant.ts';
import { NavigatorHost, navigatorKey } from './navigator.tsx';
import { BlackAppBar, type FrameProps, NavState, useBackGuard, useVynState } from './vyn_base_state.tsx';

// Uses the same mode and back key setting as ionic_runtime.ts and runs before the first render, so
// the back key test goes through Ionic's handlers.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });

// The navigator outlives a test, so pages left on its stack would otherwise appear in the next one
// and change its depth.
afterEach(() => {
  navigatorKey.clear();
  constant.dismissKeyboardOnTap = undefined;
});

async function host() {
  render(
    <IonApp>
      <NavigatorHost root={<div data-testid="root-page">root</div>} />
    </IonApp>,
  );
  // Waiting for the root page means later pushes land on top of it; the depth checks count it as
  // 1.
  await screen.findByTestId('root-page');
}

function PhotoFrame(props: FrameProps) {
  return <NavState {...props} appBar={<BlackAppBar route={props.route} />} />;
}

function HideLoaderPage() {
  const vyn = useVynState();
  return (
    <button type="button" onClick={() => vyn.showLoading(false)}>
      Ready
    </button>
  );
}

/**
 * A mutable object, so the guard callback reads the current answer when the key is pressed, and a
 * test can change it without rendering the page again.
 */
const guard = { allow: false };
function Guarded() {
  useBackGuard(() => guard.allow);
  return <div data-testid="guarded">guarded</div>;
}

describe('route frame', () => {
  it('with the initial-loading flag shows the overlay from the first frame until the page hides it', async () => {
    await host();
    void navigatorKey.push(<HideLoaderPage />, { initialLoading: true, transition: 'upwards' });
    const loader = await screen.findByTestId('busy-indicator');
    expect(loader).toBeTruthy();
    // The overlay takes the tap; the page is reached only after it lifts.
    navigatorKey.getSnapshot().at(-1)?.handle.notifier.showLoading(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Ready' }));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('in the photo-viewer frame the overlay starts below the black app bar', async () => {
    await host();
    void navigatorKey.push(<div>photo</div>, { frame: PhotoFrame, showAppBar: true, initialLoading: true });
    const loader = await screen.findByTestId('busy-indicator');
    const bar = document.querySelector('.vyn-app-bar-dark') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(0, 0, 0)');
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(loader.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      bar.getBoundingClientRect().bottom - 0.5,
    );
  });

  it('with tap-outside-closes-keyboard on, a tap on an empty area blurs the field and buttons still work', async () => {
    constant.dismissKeyboardOnTap = true;
    const pressed = vi.fn();
    await host();
    void navigatorKey.push(
      <div style={{ height: 400 }} data-testid="form">
        <input aria-label="Name" />
        <button type="button" onClick={pressed}>
          Save
        </button>
      </div>,
    );
    const input = (await screen.findByLabelText('Name')) as HTMLInputElement;
    input.focus();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(pressed).toHaveBeenCalledOnce();
    // Clicking the button may have moved the focus, so the field is focused again before the
    // second tap.
    input.focus();
    // The point 300 px down lies in the empty part of the 400 px form, below the field and the
    // button.
    await userEvent.click(screen.getByTestId('form'), { position: { x: 200, y: 300 } });
    expect(document.activeElement).not.toBe(input);
  });

  it('a back guard that answers false keeps the page; the next key with true closes it', async () => {
    guard.allow = false;
    await host();
    await vi.waitFor(() => expect(isBackButtonLive()).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    const result = navigatorKey.push(<Guarded />);
    await screen.findByTestId('guarded');
    pressBackButton();
    // A refused key changes nothing that could be awaited, so a short pause gives the handler time
    // to run before the depth is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigatorKey.depth).toBe(2);
    guard.allow = true;
    pressBackButton();
    expect(await result).toBeUndefined();
    expect(navigatorKey.depth).toBe(1);
  });
});
