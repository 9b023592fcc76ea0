// The kit's promises to every page, in a real browser: one tap one request, one dialog at a
// time, no tap through a closing dialog, what was typed survives a failed send, and the
// once-only effects of the login page and the main frame also under StrictMode.
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { showAnswer, useLoad, useSubmit } from '../../src/ui/components/page_shapes.tsx';
import { LoginPage } from '../../src/ui/login_screens/login_page.tsx';
import { MenuPage } from '../../src/ui/menu_page.tsx';
import { EditUserDetailsPage } from '../../src/ui/property_subsections/users/edit_user_details.tsx';
import { constant } from '../../src/VynBaseState/constant.ts';
import { showConfirmation } from '../../src/VynBaseState/util_dialogs.ts';
import { closeAll, openPage, shownAlerts } from './page_harness.tsx';

afterEach(() => {
  closeAll();
  configureApi({});
});

const NO_CONNECTION = 'No internet connection. Please check your network.';
const settle = () => new Promise((r) => setTimeout(r, 50));

function SendPage({ send }: { send: () => Promise<{ status: boolean; msg: string }> }) {
  const save = useSubmit(() => send(), { onAnswer: (answer) => showAnswer(answer) });
  return (
    <button type="button" onClick={() => void save.submit()}>
      Send
    </button>
  );
}

describe('sending', () => {
  it('a double tap with a fast answer sends once and shows one answer; after OK a tap sends again', async () => {
    let sent = 0;
    render(<SendPage send={async () => ({ status: true, msg: `Saved ${++sent}` })} />);
    const button = screen.getByRole('button', { name: 'Send' });
    button.click();
    await settle();
    // The answer is up: a second tap (here straight on the page) must not send again.
    button.click();
    await settle();
    expect(sent).toBe(1);
    expect(shownAlerts()).toEqual(['Saved 1']);
    document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok')?.click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    button.click();
    await expect.poll(() => shownAlerts()).toEqual(['Saved 2']);
  });

  it('a failed save keeps what was typed and shows the no-connection notice', async () => {
    const h = await openPage(async () => {
      const details = await api.getUserGroupDetails('9101', () => true);
      if (!details?.results) throw new Error('seeded user missing');
      return <EditUserDetailsPage record={details.results} userGroupId="9101" />;
    });
    await screen.findByTestId('edit-user-photo');
    await expect.poll(() => h.busy()).toBe(false);
    const name = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    await userEvent.clear(name);
    await userEvent.type(name, 'Lim Mei Hua Baru');
    h.sandbox.faults.add({ kind: 'offline', path: '/users/editUserGroupDetails_API', times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    document.querySelectorAll<HTMLButtonElement>('ion-alert .vyn-alert-ok')[0]?.click();
    await expect.poll(() => shownAlerts()).toEqual([NO_CONNECTION]);
    await h.closeNotice();
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe(
      'Lim Mei Hua Baru',
    );
    expect(h.requests('/users/editUserGroupDetails_API')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('notices asked for in one task do not stack', async () => {
    void showConfirmation('Are you sure ?');
    void showConfirmation('Are you sure ?');
    void showConfirmation('Are you sure ?');
    await settle();
    expect(shownAlerts()).toEqual(['Are you sure ?']);
  });

  it('a second tap on OK of a closing notice does not reach the page under it', async () => {
    let taps = 0;
    render(
      <button type="button" style={{ position: 'fixed', inset: 0 }} onClick={() => taps++}>
        Row
      </button>,
    );
    await showConfirmation('Marked as read');
    const ok = document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok');
    if (!ok) throw new Error('no notice');
    const box = ok.getBoundingClientRect();
    ok.click();
    // The second tap of the double tap lands where OK was, while the notice animates away.
    await new Promise((r) => requestAnimationFrame(r));
    document
      .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(taps).toBe(0);
    screen.getByRole('button', { name: 'Row' }).click();
    expect(taps).toBe(1);
  });
});

function KeyedPage({ answers }: { answers: Record<string, (v: string) => void> }) {
  const [key, setKey] = useState('a');
  const load = useLoad(() => new Promise<string>((r) => (answers[key] = r)), [key]);
  return (
    <button type="button" onClick={() => setKey('b')}>
      {load.data ?? 'none'}
    </button>
  );
}

describe('loading', () => {
  it('drops a stale answer that arrives after a newer one', async () => {
    const answers: Record<string, (v: string) => void> = {};
    render(<KeyedPage answers={answers} />);
    screen.getByRole('button').click();
    await expect.poll(() => Object.keys(answers)).toEqual(['a', 'b']);
    answers.b?.('answer b');
    await screen.findByText('answer b');
    answers.a?.('answer a');
    await settle();
    expect(screen.getByRole('button').textContent).toBe('answer b');
  });
});

describe('under StrictMode (the development build)', () => {
  it('the login page in session-expired mode shows "Session Expired" once', async () => {
    await openPage(<LoginPage sessionExpired />, { strict: true });
    await expect.poll(() => shownAlerts()).toEqual(['Session Expired']);
    await settle();
    expect(shownAlerts()).toHaveLength(1);
  });

  it('the message that launched the app opens its page', async () => {
    await openPage(
      async () => {
        constant.pendingNotification = { redirect: 'general_notice', referenceId: '1' } as never;
        return <MenuPage />;
      },
      { strict: true },
    );
    expect(await screen.findByTestId('notification-page')).toBeTruthy();
    expect(constant.pendingNotification).toBeUndefined();
  });
});
