// The kit's promises to every page, in a real browser: one tap one request, one dialog at a
// time, no tap through a closing dialog, what was typed survives a failed send, and the
// once-only effects of the login page and the main frame also under StrictMode.
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { isBackButtonLive, pressBackButton } from '../../src/platform/back_button.ts';
import {
  DetailBody,
  ListBody,
  recordOf,
  rowsOf,
  showAnswer,
  useLoad,
  useSubmit,
} from '../../src/ui/components/page_shapes.tsx';
import { PageTemplate } from '../../src/ui/components/page_templates.tsx';
import { LoginPage } from '../../src/ui/login_screens/login_page.tsx';
import { MenuPage } from '../../src/ui/menu_page.tsx';
import { EditUserDetailsPage } from '../../src/ui/property_subsections/users/edit_user_details.tsx';
import { constant } from '../../src/VynBaseState/constant.ts';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { showConfirmation } from '../../src/VynBaseState/util_dialogs.ts';
import { closeAll, noticeTakesTaps, openPage, shownAlerts } from './page_harness.tsx';

// Pages pushed on the navigator and the API configuration live in module-level objects, so unlike
// component state they would carry over into the next test.
afterEach(() => {
  closeAll();
  configureApi({});
});

const NO_CONNECTION = 'No internet connection. Please check your network.';
/**
 * A pause for checks that something did not happen. A poll would pass at once on the unchanged
 * state, so these tests wait 50 ms first; an effect that takes longer than that goes unnoticed.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * The button is never disabled and the page shows no busy state, so only `useSubmit` and the open
 * answer stand between a second tap and a second request.
 */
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
    // The count goes into the message, so the notice's text also tells which send it answers:
    // "Saved 1", then "Saved 2".
    let sent = 0;
    render(<SendPage send={async () => ({ status: true, msg: `Saved ${++sent}` })} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // `click()` is dispatched on the element itself, whatever lies over it. That matters for the
    // second tap below, which a pointer would land on the notice instead.
    button.click();
    await expect.poll(() => shownAlerts()).toEqual(['Saved 1']);
    // The answer is up: a second tap (here straight on the page) must not send again.
    button.click();
    await settle();
    expect(sent).toBe(1);
    expect(shownAlerts()).toEqual(['Saved 1']);
    // A notice takes no taps in its first moments, so OK is pressed only after that time has
    // passed.
    await noticeTakesTaps();
    document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok')?.click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    // Closing the notice must lift the block on sending. This is the second call of `send`, hence
    // "Saved 2".
    button.click();
    await expect.poll(() => shownAlerts()).toEqual(['Saved 2']);
  });

  it('a failed save keeps what was typed and shows the no-connection notice', async () => {
    // The function form runs after sign-in and before anything is rendered, so the record can be
    // fetched with the session in place and handed to the page as a prop.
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
    // Added once the page has loaded and tied to the save's path with `times: 1`, so the loads
    // before it succeed and a single save request fails.
    h.sandbox.faults.add({ kind: 'offline', path: '/users/editUserGroupDetails_API', times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    // The save asks first. OK on this question lets the request go out, and the notice that
    // follows replaces the question rather than joining it.
    await expect.poll(() => shownAlerts()).toEqual(['Save new changes?']);
    document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok')?.click();
    await expect.poll(() => shownAlerts()).toEqual([NO_CONNECTION]);
    await h.closeNotice();
    // The field is looked up again instead of reusing `name`: had the form been mounted anew with
    // the old record, the detached element would still hold the typed text and hide the loss.
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe(
      'Lim Mei Hua Baru',
    );
    // The log holds the failed attempt too, so one entry means the save was tried and was not
    // repeated by itself.
    expect(h.requests('/users/editUserGroupDetails_API')).toHaveLength(1);
  });
});

/**
 * A form that hands its answer to `showAnswer` with a closing result. When the answer has `status:
 * true`, dismissing the notice closes the page with 'refresh'; with `status: false` the page stays
 * open. The tests below cover both.
 */
function FormPage({ send }: { send: () => Promise<{ status: boolean; msg: string }> }) {
  const save = useSubmit(() => send(), {
    onAnswer: (answer) => showAnswer(answer, { page: 'AddNewComplaintSuggestion', closeWith: 'refresh' }),
  });
  return (
    <PageTemplate title="Form" busy={[save]}>
      <button type="button" onClick={() => void save.submit()}>
        Send
      </button>
    </PageTemplate>
  );
}

async function pressBack() {
  // Ionic dispatches the key shortly after ion-app has loaded.
  await expect.poll(() => isBackButtonLive()).toBe(true);
  pressBackButton();
}

describe('a form and its answer', () => {
  // Each row is a label for the title and the function that dismisses the notice. Both ways have
  // to end alike, because a user may leave the notice by either.
  it.each([
    [
      'OK',
      async () => {
        await noticeTakesTaps();
        document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok')?.click();
      },
    ],
    ['the back key', pressBack],
  ])(
    'an accepted answer dismissed by %s closes the form with its result, and it never sends again',
    async (_how, dismiss) => {
      let sent = 0;
      await openPage(<div data-testid="opener" />);
      // `push` answers a promise for the result the page closes with. It is kept here and awaited
      // only after the dismissal; awaiting it now would hang, since the form is still open.
      const result = navigatorKey.push(
        <FormPage send={async () => ({ status: true, msg: `Filed ${++sent}` })} />,
      );
      const button = await screen.findByRole('button', { name: 'Send' });
      button.click();
      await expect.poll(() => shownAlerts()).toEqual(['Filed 1']);
      await dismiss();
      // 'refresh' is the `closeWith` value of `FormPage`, passed through the closing page to
      // whoever pushed it.
      expect(await result).toBe('refresh');
      // A tap that still reaches the closing form sends nothing.
      button.click();
      await settle();
      expect(sent).toBe(1);
    },
  );

  // The back key must close the notice alone. If it took the form with it, the `getByRole` below
  // would find no Send button and throw.
  it('a refused answer dismissed by the back key keeps the form, which sends again', async () => {
    let sent = 0;
    await openPage(<FormPage send={async () => ({ status: false, msg: `Refused ${++sent}` })} />);
    (await screen.findByRole('button', { name: 'Send' })).click();
    await expect.poll(() => shownAlerts()).toEqual(['Refused 1']);
    await pressBack();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    screen.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => shownAlerts()).toEqual(['Refused 2']);
  });
});

describe('answer adapters', () => {
  // The adapter keeps two cases apart: `undefined` stands for a call that failed, an empty array
  // for an answer that came without rows. A list shows its failure text for the first and its
  // empty text for the second, so merging them would report a failed load as "nothing here".
  it.each([
    ['a failed call', undefined, undefined],
    ['an answer without rows', { status: true, results: undefined }, []],
    ['an answer with null rows', { results: null }, []],
    ['an answer with rows', { results: [1, 2] }, [1, 2]],
  ])('rowsOf %s', (_what, answer, rows) => {
    expect(rowsOf<number>(answer)).toEqual(rows);
  });

  // The same split for a single record: a failed call stays `undefined`, while an answer lacking
  // its record becomes `{}`, so a page can read optional fields from it without a null check.
  it.each([
    ['a failed call', undefined, undefined],
    ['an answer without its record', { status: true, results: undefined }, {}],
    ['an answer with its record', { results: { id: '7' } }, { id: '7' }],
  ])('recordOf %s', (_what, answer, record) => {
    expect(recordOf<{ id?: string }>(answer)).toEqual(record);
  });
});

/**
 * A load that resolves to `undefined` counts as failed; an array, even an empty one, counts as
 * loaded.
 */
function FailingList({ load }: { load: () => Promise<readonly string[] | undefined> }) {
  const list = useLoad(() => load(), []);
  return (
    <ListBody
      state={list}
      emptyMessage="Nothing here."
      keyOf={(r) => r}
      renderItem={(r) => <span>{r}</span>}
    />
  );
}

/**
 * The counter sits in an object owned by the test, so it is no state of the component, and each
 * load yields a new text that can be told from the one before.
 */
function PulledDetail({ loads }: { loads: { n: number } }) {
  const detail = useLoad(async () => `Loaded ${++loads.n}`, []);
  return (
    <DetailBody state={detail} pullToRefresh>
      {(text) => <p>{text}</p>}
    </DetailBody>
  );
}

describe('a detail body', () => {
  it('with pull-to-refresh, a pull over the loaded content loads it again', async () => {
    const loads = { n: 0 };
    render(<PulledDetail loads={loads} />);
    expect(await screen.findByText('Loaded 1')).toBeTruthy();
    // No gesture is made: the event Ionic fires at the end of a pull is dispatched directly. Its
    // `complete` function, which normally ends the refresher's animation, is a stub here because
    // no pull is under way.
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    expect(await screen.findByText('Loaded 2')).toBeTruthy();
  });
});

describe('a list body', () => {
  it('a failed first load shows the failure text with "Try Again", never the empty text', async () => {
    let calls = 0;
    // The first call gives `undefined` and so fails; from the second on there is one row. "Try
    // Again" thus has to call `load` anew for 'row one' to appear.
    render(<FailingList load={async () => (++calls === 1 ? undefined : ['row one'])} />);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing here.')).toBeNull();
    (await screen.findByRole('button', { name: 'Try Again' })).click();
    expect(await screen.findByText('row one')).toBeTruthy();
  });

  it('an answer without rows shows the empty text', async () => {
    // `{ status: true }` has no `results`, so `rowsOf` turns it into `[]`: loaded, but empty. That
    // is no failure, hence no "Try Again".
    render(<FailingList load={async () => rowsOf<string>({ status: true } as never)} />);
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('dialogs', () => {
  it('notices asked for in one task do not stack', async () => {
    // None of the calls is awaited, so the later two are made while the first notice is still
    // being opened.
    void showConfirmation('Are you sure ?');
    void showConfirmation('Are you sure ?');
    void showConfirmation('Are you sure ?');
    await settle();
    expect(shownAlerts()).toEqual(['Are you sure ?']);
  });

  it('a second tap on OK of a closing notice does not reach the page under it', async () => {
    let taps = 0;
    // The button fills the whole viewport, so a tap that gets past the notice at any point is
    // counted.
    render(
      <button type="button" style={{ position: 'fixed', inset: 0 }} onClick={() => taps++}>
        Row
      </button>,
    );
    // This resolves once the notice is up, not when it is dismissed, which is why OK can be looked
    // up right after it.
    await showConfirmation('Marked as read');
    const ok = document.querySelector<HTMLButtonElement>('ion-alert .vyn-alert-ok');
    if (!ok) throw new Error('no notice');
    // Measured before the tap, while OK is still in place. The second tap goes to the centre of
    // this box: with x 100 and width 80, that is 140.
    const box = ok.getBoundingClientRect();
    ok.click();
    // The second tap of the double tap lands where OK was, while the notice animates away.
    await new Promise((r) => requestAnimationFrame(r));
    // `elementFromPoint` answers whatever is topmost there, as a finger would find it; clicking
    // the row itself would prove nothing. The event has to bubble because React listens at the
    // root container.
    document
      .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(taps).toBe(0);
    // Shows that the row's handler does count, so the zero above means the tap was held back and
    // not that the button was dead.
    screen.getByRole('button', { name: 'Row' }).click();
    expect(taps).toBe(1);
  });
});

function KeyedPage({ answers }: { answers: Record<string, (v: string) => void> }) {
  const [key, setKey] = useState('a');
  // Each load parks its resolver under its key and stays pending, which lets the test answer the
  // loads in whatever order it likes.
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
    // Both loads must have started before either is answered. The optional call `answers.b?.()`
    // would otherwise do nothing, without an error.
    await expect.poll(() => Object.keys(answers)).toEqual(['a', 'b']);
    answers.b?.('answer b');
    await screen.findByText('answer b');
    // The load for 'a' began first but answers last. Were the latest arrival to win, the button
    // would now show 'answer a' under key 'b'.
    answers.a?.('answer a');
    await settle();
    expect(screen.getByRole('button').textContent).toBe('answer b');
  });
});

/** A load keyed by a choice; each render notes the choice and the data it showed. */
function ChoicePage({
  answer,
  seen,
  again = 0,
}: {
  answer: (key: string) => Promise<string | undefined>;
  /**
   * One entry per render: the choice, the data shown and whether it was loading.
   */
  seen: [string, string | undefined, boolean][];
  again?: number;
}) {
  const [key, setKey] = useState('a');
  // The two triggers differ: a new `key` drops the old data, while a change in `again` reloads
  // under the same key and keeps it.
  const load = useLoad(() => answer(key), [key], { again: [again] });
  // Recorded during render, so a single wrong frame is caught even when the next render corrects
  // it before a poll could look.
  seen.push([key, load.data, load.loading]);
  return (
    <div>
      <button type="button" onClick={() => setKey('b')}>
        Choose b
      </button>
      <button type="button" onClick={() => void load.reload()}>
        Reload
      </button>
      <output>{load.failed ? 'failed' : (load.data ?? 'none')}</output>
    </div>
  );
}

describe('a load keyed by a choice', () => {
  it('shows nothing of the previous choice while the new one loads, nor after its load failed', async () => {
    const seen: [string, string | undefined, boolean][] = [];
    let fail = true;
    // `answer` reads `fail` at call time, so b fails on the first try and succeeds after the flag
    // is turned off below.
    const answer = async (key: string) => (key === 'b' && fail ? undefined : `rows of ${key}`);
    render(<ChoicePage answer={answer} seen={seen} />);
    await screen.findByText('rows of a');
    screen.getByRole('button', { name: 'Choose b' }).click();
    await screen.findByText('failed');
    // Not one render showed a's rows under b, and b loaded from its first render on.
    expect(seen.filter(([key, data]) => key === 'b' && data !== undefined)).toEqual([]);
    // Index 2 is the loading flag of the first render under b. Were it false, the page would have
    // shown an idle, empty state for a moment.
    expect(seen.find(([key]) => key === 'b')?.[2]).toBe(true);
    // "Try Again" loads the choice shown now.
    fail = false;
    screen.getByRole('button', { name: 'Reload' }).click();
    await screen.findByText('rows of b');
  });

  it('a reload of the same choice keeps its data while it runs and after it failed', async () => {
    const seen: [string, string | undefined, boolean][] = [];
    let calls = 0;
    let release: (v: string | undefined) => void = () => undefined;
    // The first call answers at once. Later calls stay pending until `release` is called, so the
    // state in the middle of a reload can be checked.
    const answer = (key: string) =>
      ++calls === 1
        ? Promise.resolve(`rows of ${key}`)
        : new Promise<string | undefined>((r) => (release = r));
    render(<ChoicePage answer={answer} seen={seen} />);
    await screen.findByText('rows of a');
    screen.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => seen.at(-1)).toEqual(['a', 'rows of a', true]);
    release(undefined);
    await screen.findByText('failed');
    // The data is still there after the failure; the page prints 'failed' merely because
    // `ChoicePage` tests `load.failed` before it looks at the data.
    expect(seen.at(-1)).toEqual(['a', 'rows of a', false]);
  });

  it('a change of "again" loads the same choice once more, keeping its data meanwhile', async () => {
    const seen: [string, string | undefined, boolean][] = [];
    const asked: string[] = [];
    let release: (v: string) => void = () => undefined;
    const answer = (key: string) => {
      asked.push(key);
      return asked.length === 1 ? Promise.resolve('first') : new Promise<string>((r) => (release = r));
    };
    const { rerender } = render(<ChoicePage answer={answer} seen={seen} again={0} />);
    await screen.findByText('first');
    // The key stays 'a' and only `again` goes from 0 to 1, so this load can have no other cause.
    rerender(<ChoicePage answer={answer} seen={seen} again={1} />);
    await expect.poll(() => asked).toEqual(['a', 'a']);
    expect(seen.at(-1)).toEqual(['a', 'first', true]);
    release('second');
    await screen.findByText('second');
    expect(asked).toHaveLength(2);
  });
});

/** A load keyed by a key built afresh on each render, as a page might write it. */
function FreshKeyPage({ asked }: { asked: string[] }) {
  const [unit, setUnit] = useState('A-12-03');
  // Changes on demand to force a render that leaves the unit, and so the key's value, as it was.
  const [renders, setRenders] = useState(0);
  // The key holds a new object and a new array on each render. Compared by identity it would
  // differ every time, and since a finished load renders the page again, loading would never end;
  // it has to be compared by value.
  const load = useLoad(async () => {
    asked.push(unit);
    return `users of ${unit}`;
  }, [{ unit }, [unit]]);
  return (
    <div>
      <button type="button" onClick={() => setRenders((n) => n + 1)}>
        {`Render ${renders}`}
      </button>
      <button type="button" onClick={() => setUnit('B-05-11')}>
        Other unit
      </button>
      <output>{load.data ?? 'none'}</output>
    </div>
  );
}

describe('keys', () => {
  it('a key of plain objects and arrays built afresh on each render is the same key; another value loads', async () => {
    const asked: string[] = [];
    render(<FreshKeyPage asked={asked} />);
    await screen.findByText('users of A-12-03');
    await userEvent.click(screen.getByRole('button', { name: 'Render 0' }));
    await screen.findByRole('button', { name: 'Render 1' });
    await settle();
    // Still one load after the extra render. The pause before this check gives an unwanted second
    // load time to show up.
    expect(asked).toEqual(['A-12-03']);
    expect(screen.getByText('users of A-12-03')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Other unit' }));
    await screen.findByText('users of B-05-11');
    await settle();
    expect(asked).toEqual(['A-12-03', 'B-05-11']);
  });
});

function PlacedList({
  quiet = false,
  loads,
}: {
  quiet?: boolean;
  /**
   * `n` counts the loads started. `hold`, once set, keeps a load pending until it resolves; while
   * it is unset, awaiting it lets the load go straight on.
   */
  loads: { n: number; hold?: Promise<void> };
}) {
  const [taps, setTaps] = useState(0);
  const list = useLoad(async () => {
    loads.n++;
    await loads.hold;
    return ['row one'];
  }, []);
  return (
    <PageTemplate title="List">
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {`Tab ${taps}`}
      </button>
      <ListBody
        state={list}
        quietPull={quiet}
        emptyMessage="Nothing here."
        keyOf={(r) => r}
        renderItem={(r) => <span>{r}</span>}
      />
      <button type="button" onClick={() => void list.reload()}>
        Reload
      </button>
    </PageTemplate>
  );
}

describe('a list body while it loads', () => {
  it.each([
    ["takes the rows' place with its indicator", false, false],
    ['keeps the rows, without an indicator, on a quiet pull', true, true],
  ])('%s; the controls beside it take taps', async (_what, quiet, rowsShown) => {
    const loads: { n: number; hold?: Promise<void> } = { n: 0 };
    render(<PlacedList quiet={quiet} loads={loads} />);
    await screen.findByText('row one');
    let release: () => void = () => undefined;
    // Set after the first load is done, so the rows are on screen and just the reload is held.
    loads.hold = new Promise<void>((r) => (release = r));
    // The quiet case has to come through the refresher, since `quietPull` concerns pulls; the
    // other case reloads by the button.
    if (quiet)
      document
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    else await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // `n` goes up before the wait on `hold`, so 2 means that the reload has begun but cannot have
    // ended.
    await expect.poll(() => loads.n).toBe(2);
    // The reload has started: let the list draw what it shows meanwhile.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('row one') !== null).toBe(rowsShown);
    const indicator = document.querySelector('[data-testid="busy-indicator"]');
    // Rows and indicator exclude each other: either the indicator stands in for the rows, or the
    // rows stay and there is none.
    expect(indicator !== null).toBe(!rowsShown);
    // The indicator must sit inside the list's own body. One laid over the whole page would cover
    // the tab button tapped next.
    if (indicator) expect(indicator.closest('.vyn-list-body')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tab 0' }));
    await screen.findByRole('button', { name: 'Tab 1' });
    release();
    await screen.findByText('row one');
  });
});

describe('under StrictMode (the development build)', () => {
  it('the login page in session-expired mode shows "Session Expired" once', async () => {
    // In development, StrictMode mounts a component, runs its effects, cleans them up and runs
    // them again, so an effect without a guard would show the notice twice.
    await openPage(<LoginPage sessionExpired />, { strict: true });
    await expect.poll(() => shownAlerts()).toEqual(['Session Expired']);
    await settle();
    expect(shownAlerts()).toHaveLength(1);
  });

  it('the message that launched the app opens its page', async () => {
    await openPage(
      async () => {
        // Set within the function form, which `openPage` awaits before it pushes the page, so the
        // menu page finds the message at its first mount.
        constant.pendingNotification = { redirect: 'general_notice', referenceId: '1' } as never;
        return <MenuPage />;
      },
      { strict: true },
    );
    // `findByTestId` also rejects when several elements match, so the repeated effects must open
    // the page just once.
    expect(await screen.findByTestId('notification-page')).toBeTruthy();
    // The message is used up on opening; left in place, it would open the page again the next time
    // the menu mounts.
    expect(constant.pendingNotification).toBeUndefined();
  });
});
