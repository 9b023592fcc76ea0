/*
 * Renders the shared form fields, page frame, tab bar, dialogs and cards in a real browser and
 * checks what a user gets: computed colours and sizes, the values handed to callbacks, and what
 * closing a page or overlay yields. The drop-down menu, the calendar and pushed pages run inside
 * IonApp, and a page can be pushed only once host() has mounted the navigator. Language code,
 * label table and navigator are module state shared by the cases, so those that change the
 * language put English back. Overlays open and close with a delay, so the calendar steps poll the
 * DOM instead of reading it once.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  AppLocalizations,
  loadAppLocalizations,
  notifyLabelsChanged,
} from '../../language/app_localization.ts';
import { setLanguageCode } from '../../language/language_code.ts';
import { colors } from '../../VynBaseState/colors.ts';
import { NavigatorHost, navigatorKey } from '../../VynBaseState/navigator.tsx';
import { showConfirmation } from '../../VynBaseState/util_dialogs.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { AnnouncementCard } from './announcement_card.tsx';
import { CustomInputContainer } from './custom_input_container.tsx';
import { CustomTabBar } from './custom_tab_bar.tsx';
import { DatetimePicker } from './date_picker_container.tsx';
import { DropdownModel } from './dropdown_container.tsx';
import { SearchableMultipleDropdown } from './dropdown_multiple_container.tsx';
import { DobRow, GenderRow, TextFieldRow } from './form_rows.tsx';
import { showNoPermDialog } from './no_permission_dialog.ts';
import { PageTemplate } from './page_templates.tsx';
import { PrimaryActionButton } from './primary_action_button.tsx';

// The mode is pinned so that Ionic's markup and styles do not follow the platform the browser
// reports. It has to be set before the first Ionic component renders.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });

// The navigator outlives a single case, so it is cleared after each one to keep a pushed page from
// reaching the next host.
afterEach(() => navigatorKey.clear());

/**
 * Computed styles come back as "rgb(r, g, b)", so the hex constants are turned into that form,
 * spaces included. '#ff8000' parses to 0xff8000, and the shifts give 255, 128 and 0. It takes
 * exactly six digits after the '#': the short form '#fff' would come out as rgb(0, 15, 255).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

function host() {
  render(
    <IonApp>
      <NavigatorHost root={<div data-testid="root-page">root</div>} />
    </IonApp>,
  );
}

describe('page template back button', () => {
  // Each row pairs the flag with the result the pusher gets: a default back closes with false, and
  // defaultBack false closes with 'refresh'.
  it.each([
    [true, false],
    [false, 'refresh'],
  ])('defaultBack %s closes the page with %j', async (defaultBack, expected) => {
    host();
    await screen.findByTestId('root-page');
    // The promise is kept, not awaited: it settles only when the page closes, and the tap that
    // closes it comes later. Awaiting it here would hang the case.
    const result = navigatorKey.push(
      <PageTemplate title="Detail" defaultBack={defaultBack}>
        <p>body</p>
      </PageTemplate>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await result).toBe(expected);
  });

  it('on a tab body switches the main frame home and closes nothing', async () => {
    const menuKey = { loadHomePage: vi.fn() };
    // No navigator is mounted here, so Back has only the menu key to act on.
    render(<PageTemplate title="Profile" menuKey={menuKey} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(menuKey.loadHomePage).toHaveBeenCalledOnce();
  });

  it('while loading, the body ignores taps and the back button still works', async () => {
    const tapped = vi.fn();
    const back = { loadHomePage: vi.fn() };
    render(
      <PageTemplate title="Form" busy menuKey={back}>
        <button type="button" onClick={tapped}>
          Send
        </button>
      </PageTemplate>,
    );
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    // The forced click skips the check that the button can receive it. A plain click on a covered
    // button would wait until it timed out, and the case would fail before reaching its real
    // question, whether the tap gets through.
    await userEvent.click(screen.getByRole('button', { name: 'Send' }), { force: true });
    expect(tapped).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back.loadHomePage).toHaveBeenCalledOnce();
  });

  it('the language menu ticks the stored language and hands back the chosen code', async () => {
    const picked = vi.fn();
    // Set before the render because the menu ticks the stored code: 'bm' is the entry named Malay.
    // Choosing Chinese must hand back the code 'cn', not the shown name.
    setLanguageCode('bm');
    render(
      <PageTemplate
        title="Profile"
        menuKey={{ loadHomePage() {} }}
        trailingIcon="🌐"
        trailingIconTapped={picked}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByRole('menuitemradio', { name: /Malay/ }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('menuitemradio', { name: /Chinese/ }));
    expect(picked).toHaveBeenCalledWith('cn');
    setLanguageCode('en');
  });
});

describe('tab bar', () => {
  it('draws the selected tab filled with its outer corners rounded', () => {
    render(
      <CustomTabBar count={2} selected={1} titles={['Minutes', 'Accounts']} onTap={[() => {}, () => {}]} />,
    );
    const [first, second] = screen.getAllByRole('tab') as HTMLElement[];
    expect(getComputedStyle(second as HTMLElement).backgroundColor).toBe(rgb(colors.accent));
    expect(getComputedStyle(second as HTMLElement).fontWeight).toBe('700');
    // This is how a browser reports a transparent background, so an unselected tab shows whatever
    // lies behind it.
    expect(getComputedStyle(first as HTMLElement).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The four radii run clockwise from the top left. The first tab is round on its left side and
    // the last on its right, so the two together form one pill.
    expect(first?.style.borderRadius).toBe('30px 0px 0px 30px');
    expect(second?.style.borderRadius).toBe('0px 30px 30px 0px');
  });

  it('shares a safe width of 400 evenly between 3 tabs, and selects none out of range', () => {
    // The tab bar takes its width from this custom property, so fixing it makes the result
    // independent of the browser window.
    document.documentElement.style.setProperty('--vyn-safe-width', '400px');
    render(
      <CustomTabBar count={3} selected={5} titles={['A', 'B', 'C']} onTap={[() => {}, () => {}, () => {}]} />,
    );
    const tabs = screen.getAllByRole('tab');
    // Three tabs of 120 take 360 of the 400, so the share is worked out after 40 is set aside.
    // Rounding absorbs fractions of a pixel in the measured boxes.
    expect(tabs.map((t) => Math.round(t.getBoundingClientRect().width))).toEqual([120, 120, 120]);
    // Valid indexes are 0 to 2. A selection of 5 matches no tab and must neither throw nor fall
    // back to the last one.
    expect(tabs.filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(0);
  });
});

describe('buttons and fields', () => {
  it('an action button without an action is a faded grey and does nothing', () => {
    render(<PrimaryActionButton label="Submit" />);
    const b = screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    // The text grey at 38% on white.
    expect(getComputedStyle(b).backgroundColor).toBe('rgb(184, 184, 184)');
  });

  it('a button label shrinks to fit two lines but never below its size less 4', async () => {
    render(
      <div style={{ width: 90 }}>
        {widget.button('Submit the tax identification number now please', colors.accent, () => {}, '#fff', {
          fontSize: 12,
          width: 90,
          left: 6,
          right: 6,
        })}
      </div>,
    );
    const text = document.querySelector<HTMLElement>('.vyn-shrink-text');
    // Fitted with the other texts of its render, before the screen is drawn.
    await expect.poll(() => Number(text?.dataset.fontSize)).toBe(8);
  });

  it.each([
    [1, '40px'],
    [3, '15px'],
  ])('a field of %i lines has corner radius %s', (maxLines, radius) => {
    render(<CustomInputContainer value="" width={200} maxLines={maxLines} ariaLabel="f" />);
    // One line gives the pill radius of 40 and more lines give 15. A single corner is read because
    // the shorthand would have to be compared as a whole.
    expect(getComputedStyle(screen.getByLabelText('f')).borderTopLeftRadius).toBe(radius);
  });

  it('a disabled field shows grey text and cannot be edited', async () => {
    const changed = vi.fn();
    render(
      <CustomInputContainer
        value="me@example.com"
        width={200}
        enabled={false}
        onChanged={changed}
        ariaLabel="mail"
      />,
    );
    const input = screen.getByLabelText('mail') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    expect(getComputedStyle(input).color).toBe(rgb(colors.textGrey));
  });
});

describe('form rows', () => {
  it('a text row names its field by its label and hands each edit on; obscured rows hide the text', async () => {
    const changed = vi.fn();
    render(
      <>
        <TextFieldRow label="Contact No." value="" onChanged={changed} keyboardType="phone" />
        <TextFieldRow label="New Password" value="x" onChanged={() => {}} obscureText />
        <TextFieldRow label="Email" value="me@example.com" onChanged={() => {}} enabled={false} />
      </>,
    );
    const contact = screen.getByLabelText('Contact No.') as HTMLInputElement;
    expect(contact.type).toBe('tel');
    // The row is controlled and its value stays '', since nothing renders it again. One character
    // is therefore enough: typing '12' would report '1' and then '2', not '12'.
    await userEvent.type(contact, '1');
    expect(changed).toHaveBeenLastCalledWith('1');
    expect((screen.getByLabelText('New Password') as HTMLInputElement).type).toBe('password');
    expect((screen.getByLabelText('Email') as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByText('Contact No.').className).toBe('vyn-row-label');
  });

  it('the gender and date-of-birth rows show their labels', () => {
    render(
      <>
        <GenderRow value="Male" onChanged={() => {}} />
        <DobRow initialValue="1985-01-01" onChanged={() => {}} />
      </>,
    );
    // The selector limits the match to the row's label, so the same word inside the field can
    // neither satisfy the check nor make it ambiguous.
    expect(screen.getByText('Gender', { selector: '.vyn-row-label' })).toBeTruthy();
    expect(screen.getByText('D.O.B.', { selector: '.vyn-row-label' })).toBeTruthy();
    expect(screen.getByDisplayValue('1 Jan, 1985')).toBeTruthy();
  });
});

describe('translated labels', () => {
  it('a notice translates "OK" but shows any other label as given', async () => {
    await loadAppLocalizations();
    // The table must be loaded before labels are set on it. English 'Okay' and Malay 'Baik' both
    // differ from the built-in 'OK', so seeing 'Baik' proves that the text came from the table in
    // the current language.
    AppLocalizations.of()?.setLabels([
      { key: 'Dialog_Action_Ok', enValue: 'Okay', bmValue: 'Baik', cnValue: '好' },
    ]);
    setLanguageCode('bm');
    await showConfirmation('Saved');
    await vi.waitFor(() => expect(document.querySelector('ion-alert button')?.textContent).toBe('Baik'));
    // The first notice has to go before the second opens, because the query below takes the first
    // alert in the document and would read the old button.
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    await showConfirmation('Saved', { actionLabel: 'Got it' });
    await vi.waitFor(() => expect(document.querySelector('ion-alert button')?.textContent).toBe('Got it'));
    AppLocalizations.of()?.setLabels([]);
    setLanguageCode('en');
  });
});

describe('no-permission dialog', () => {
  it('shows the fallback text; a tap outside closes it', async () => {
    await showNoPermDialog();
    const alert = await vi.waitFor(() => document.querySelector<HTMLElement>('ion-alert') as HTMLElement);
    expect(alert.querySelector('.alert-title')?.textContent).toBe(
      'Not available - Please refer to the Management Office for assistance',
    );
    // The click goes straight to the backdrop element, so it does not depend on finding a screen
    // position outside the alert box.
    alert.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });
});

describe('announcement card', () => {
  it('shows "-" without a title, the date as dd MMM yyyy and plain text of the description', () => {
    // The description mixes escaped and real tags. Both must vanish, which means the entities are
    // decoded before tags are removed; the other order would leave a visible <b> in the card.
    render(
      <AnnouncementCard
        announcement={{
          publishedDate: '2023-01-05',
          description: '&lt;b&gt;Lift&lt;/b&gt; service on <i>Monday</i>',
        }}
        onTap={() => {}}
      />,
    );
    const card = screen.getByTestId('announcement-card');
    expect(card.querySelector('.vyn-announcement-title')?.textContent).toBe('-');
    expect(card.querySelector('.vyn-announcement-date')?.textContent).toBe('05 Jan 2023');
    expect(card.querySelector('.vyn-announcement-text')?.textContent).toBe('Lift service on Monday');
  });
});

describe('multiple-choice drop-down', () => {
  it('closing the menu without OK keeps the page choice', async () => {
    const people = ['Abel', 'Cabin'].map((l, i) => new DropdownModel(l, String(i)));
    const changed = vi.fn();
    render(
      <IonApp>
        <SearchableMultipleDropdown items={people} chosen={[]} onChanged={changed} ariaLabel="Notify" />
      </IonApp>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Notify' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cabin' }));
    const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
    // Dismissing the popover directly closes it without OK. The ticked option was only a draft
    // inside the menu, so neither the callback nor the field's text may change.
    await popover.dismiss();
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Notify' }).textContent).toBe('');
  });

  it('is one form field high (34) with one chosen item and grows with two', () => {
    const people = ['Abel Abdullah bin Ahmad', 'Cabin Tan Wei Ming'].map(
      (l, i) => new DropdownModel(l, String(i)),
    );
    const { rerender } = render(
      <div style={{ width: 195 }}>
        <SearchableMultipleDropdown
          items={people}
          chosen={people.slice(0, 1)}
          onChanged={() => {}}
          ariaLabel="N"
        />
      </div>,
    );
    expect(Math.round(screen.getByRole('button', { name: 'N' }).getBoundingClientRect().height)).toBe(34);
    // The same mounted field gets a new choice, so its height must follow the chosen prop and not
    // the value it first showed.
    rerender(
      <div style={{ width: 195 }}>
        <SearchableMultipleDropdown items={people} chosen={people} onChanged={() => {}} ariaLabel="N" />
      </div>,
    );
    expect(screen.getByRole('button', { name: 'N' }).getBoundingClientRect().height).toBeGreaterThan(34);
  });
});

describe('date field', () => {
  /** The field of the cases: 5 January 2023, within 2019 to 2025. */
  const renderVisitDate = (onChanged: (day: string) => void) =>
    render(
      <IonApp>
        <DatetimePicker
          firstYear={2019}
          lastYear={2025}
          labelText="Visit date"
          initialValue="2023-01-05"
          onChanged={onChanged}
        />
      </IonApp>,
    );

  /** The calendar's OK, once its modal has finished presenting (its days are drawn before that). */
  const okButton = () => screen.findByRole('button', { name: 'OK' }, { timeout: 3000 });

  // Opens the calendar and returns its element once the cell for 9 January exists. It suits only
  // cases whose calendar opens in a January; the others wait for any day cell instead.
  async function openCalendar() {
    await userEvent.click(screen.getByLabelText('Visit date'));
    return vi.waitFor(
      () => {
        const dt = document.querySelector('ion-datetime');
        const day = dt?.shadowRoot?.querySelector<HTMLElement>('.calendar-day[data-day="9"][data-month="1"]');
        // The wait retries only while its callback throws, so a calendar that is not ready must
        // raise an error here rather than return nothing.
        if (!dt || !day) throw new Error('calendar not ready');
        return dt;
      },
      { timeout: 3000 },
    );
  }

  it('picking another date reports it once as yyyy-MM-dd; the same date reports nothing', async () => {
    const changed = vi.fn();
    renderVisitDate(changed);
    expect((screen.getByLabelText('Visit date') as HTMLInputElement).value).toBe('5 Jan, 2023');

    let dt = await openCalendar();
    dt.shadowRoot?.querySelector<HTMLElement>('.calendar-day[data-day="9"][data-month="1"]')?.click();
    await userEvent.click(await okButton());
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith('2023-01-09'));
    expect((screen.getByLabelText('Visit date') as HTMLInputElement).value).toBe('9 Jan, 2023');
    // The closed modal must be gone before the field is tapped again, or the next search could
    // return the old calendar.
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull(), {
      timeout: 3000,
    });

    dt = await openCalendar();
    await userEvent.click(await okButton());
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull(), {
      timeout: 3000,
    });
    // The page still passes 5 January, yet the second OK on 9 January reports nothing: the field
    // compares with the day it took last. The count is read after the modal has closed, when a
    // second report would already have arrived.
    expect(changed).toHaveBeenCalledTimes(1);
    // The limit may sit on the element as an attribute or only as a property, so both are tried.
    // The years 2019 and 2025 widen to whole years, 1 January to 31 December.
    expect(dt.getAttribute('min') ?? (dt as HTMLIonDatetimeElement).min).toBe('2019-01-01');
    expect((dt as HTMLIonDatetimeElement).max).toBe('2025-12-31');
  });

  // Fixed ranges far from any real day: where the calendar opens and what OK hands on do not
  // depend on the day the test runs.
  it.each([
    ['a range after today, no day held', { firstYear: 2099, startMonth: 3, startDate: 5 }, '', '2099-03-05'],
    ['a range before today', { firstYear: 2001, lastYear: 2002, endMonth: 6, endDate: 30 }, '', '2002-06-30'],
    ['the page names where it opens', { firstYear: 2099, opensAt: '2099-03-12' }, '', '2099-03-12'],
    [
      'a held day outside the range',
      { firstYear: 2099, startMonth: 3, startDate: 5 },
      '2098-07-01',
      '2099-03-05',
    ],
  ] as const)(
    '%s: the calendar opens on a day of its range and OK takes that day',
    async (_, range, held, day) => {
      const changed = vi.fn();
      // The row's range is spread last so that it can replace lastYear: the range before today
      // ends in 2002, not 2099.
      render(
        <IonApp>
          <DatetimePicker
            lastYear={2099}
            labelText="Booking Date"
            initialValue={held}
            onChanged={changed}
            {...range}
          />
        </IonApp>,
      );
      await userEvent.click(screen.getByLabelText('Booking Date'));
      const dt = await vi.waitFor(
        () => {
          const shown = document.querySelector('ion-datetime');
          if (!shown?.shadowRoot?.querySelector('.calendar-day')) throw new Error('calendar not ready');
          return shown as HTMLIonDatetimeElement;
        },
        { timeout: 3000 },
      );
      // With no usable day held, the calendar opens on the day of the range nearest to today: its
      // first day when the range lies ahead, its last when it is over. A held 2098-07-01 lies
      // before the range and gives way to 2099-03-05. Only the first ten characters count, as the
      // value may carry a time.
      expect(String(dt.value).slice(0, 10)).toBe(day);
      await userEvent.click(await okButton());
      await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(day));
      expect(changed).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull(), {
        timeout: 3000,
      });
    },
  );

  // OK pressed twice on the day the calendar opens at, nothing moved.
  it.each([
    ['a held day (every other caller)', {}, '2099-03-20', '20 Mar, 2099', []],
    [
      'a day shown while the page holds none',
      { showsWhileEmpty: '2099-03-12' },
      '',
      '12 Mar, 2099',
      ['2099-03-12'],
    ],
    [
      'every confirmed day asked for',
      { reportsSameDay: true },
      '2099-03-20',
      '20 Mar, 2099',
      ['2099-03-20', '2099-03-20'],
    ],
    [
      'a calendar that opens elsewhere',
      { calendarAt: '2099-03-12' },
      '2099-03-20',
      '20 Mar, 2099',
      ['2099-03-12'],
    ],
  ] as const)('%s: what two untouched OKs hand on', async (_, props, held, shown, reported) => {
    const changed = vi.fn();
    render(
      <IonApp>
        <DatetimePicker
          firstYear={2099}
          lastYear={2099}
          labelText="Booking Date"
          initialValue={held}
          onChanged={changed}
          {...props}
        />
      </IonApp>,
    );
    const field = screen.getByLabelText('Booking Date') as HTMLInputElement;
    expect(field.value).toBe(shown);
    // Two rounds separate a day that is reported once from one reported on every OK. With the page
    // holding none, the first OK reports 12 March and the second finds it already held. The same
    // happens when the calendar opens on the 12th while the 20th is held.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(field);
      await vi.waitFor(
        () => {
          if (!document.querySelector('ion-datetime')?.shadowRoot?.querySelector('.calendar-day'))
            throw new Error('calendar not ready');
        },
        { timeout: 3000 },
      );
      await userEvent.click(await okButton());
      await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull(), {
        timeout: 3000,
      });
    }
    expect(changed.mock.calls.map(([day]) => day)).toEqual(reported);
    // What the field shows after OK is what the page was handed.
    const last = reported.at(-1);
    // Every row stays in March 2099, so only the day varies. Number drops a leading zero, as the
    // field does. When nothing was reported there is no day to compare, and the check is skipped.
    if (last) expect(field.value).toBe(`${Number(last.slice(8))} Mar, 2099`);
  });

  it.each([
    ['cn', '2023年1月', ['取消', '确定']],
    ['bm', 'Januari 2023', ['Batal', 'OK']],
  ])(
    "in the app's language (%s): the calendar's month names and the table's button texts",
    async (code, month, buttons) => {
      await loadAppLocalizations();
      AppLocalizations.of()?.setLabels([
        { key: 'Dialog_Action_Cancel', enValue: 'Cancel', bmValue: 'Batal', cnValue: '取消' },
        { key: 'Dialog_Action_Ok', enValue: 'OK', bmValue: 'OK', cnValue: '确定' },
      ]);
      setLanguageCode(code);
      // Changing the code and the table does not by itself tell listeners, so the change is
      // announced before the field renders.
      notifyLabelsChanged();
      // The language and the labels reach beyond this case, so they are restored even when a check
      // fails.
      try {
        renderVisitDate(() => {});
        // The helper finds its cell by day and month numbers, not by names, so it works in every
        // language tried here.
        const dt = await openCalendar();
        await vi.waitFor(() =>
          expect(dt.shadowRoot?.querySelector('.calendar-month-year')?.textContent ?? '').toContain(month),
        );
        const actions = Array.from(document.querySelectorAll('.vyn-date-actions button')).map(
          (b) => b.textContent,
        );
        expect(actions).toEqual(buttons);
      } finally {
        setLanguageCode('en');
        await loadAppLocalizations();
        notifyLabelsChanged();
      }
    },
  );
});
