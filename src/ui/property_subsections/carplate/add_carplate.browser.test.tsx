// The add form's unit choice and its users to notify, against the in-process sandbox.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { chooseUnit, closeAll, openPage } from '../../../../tests/browser/page_harness.tsx';
import { AddCarplate } from './add_carplate.tsx';

afterEach(() => closeAll());

async function notify(...names: string[]) {
  await expect.element(screen.getByRole('button', { name: 'To Notify' })).toBeEnabled();
  await userEvent.click(screen.getByRole('button', { name: 'To Notify' }));
  for (const name of names) await userEvent.click(await screen.findByRole('option', { name }));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await expect.poll(() => document.querySelector('ion-popover:not(.overlay-hidden)')).toBeNull();
}

/** Taps a button of the shown question once it takes taps (a dialog ignores its first moments). */
async function answer(name: string) {
  const button = await screen.findByRole('button', { name });
  await new Promise((r) => setTimeout(r, 400));
  await userEvent.click(button);
  await expect.poll(() => document.body.contains(button)).toBe(false);
}

describe('adding a car plate', () => {
  // Three turns of the wheel, each waiting for it to settle: more than the default limit on a busy machine.
  it('another unit clears the chosen users and loads its own; the same unit again keeps them', async () => {
    const h = await openPage(<AddCarplate />);
    const users = () => h.requests('/car_plate/get_unit_users_api').map((r) => r.fields.unit_id);
    await chooseUnit('A-12-03');
    // A wheel that settled elsewhere and was turned again asked for that unit's users too: the
    // rows below are read from here on.
    await expect.poll(() => users().at(-1)).toBe('5001');
    const first = users().length - 1;
    const since = () => users().slice(first);
    await notify('林美玲', 'Chen Jia Hui');
    const field = screen.getByRole('button', { name: 'To Notify' });
    await expect.element(field).toHaveTextContent('林美玲, Chen Jia Hui');

    await chooseUnit('A-12-03');
    await expect.poll(since).toEqual(['5001', '5001']);
    expect(field).toHaveTextContent('林美玲, Chen Jia Hui');

    await chooseUnit('B-05-11');
    // A turn that settled back on A-12-03 before the retry asked for its users once more.
    await expect.poll(() => since().at(-1)).toBe('5002');
    expect(since().filter((unit) => unit !== '5001')).toEqual(['5002']);
    expect(screen.getByRole('button', { name: 'To Notify' })).not.toHaveTextContent('林美玲');
    await notify('Nurul Áini binti Hassan');
    await userEvent.type(screen.getByRole('textbox', { name: 'Car Plate' }), ' PKR 1 ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Car Plate' }));
    await answer('Yes');
    expect(await h.notice()).toBe('Successfully added new car plate.');
    expect(h.requests('/car_plate/add_car_plate_api').map((r) => r.fields)).toEqual([
      { unit_id: '5002', car_plate: 'PKR 1', owner_id: '1001', to_notify: '2003' },
    ]);
  }, 45_000);

  it('the same unit again while its users fail to load keeps their options and the chosen users, who are sent', async () => {
    const h = await openPage(<AddCarplate />);
    const users = () => h.requests('/car_plate/get_unit_users_api');
    await chooseUnit('A-12-03');
    await expect.poll(() => users().at(-1)?.fields.unit_id).toBe('5001');
    await notify('林美玲');
    const asked = users().length;
    h.sandbox.faults.add({ kind: 'status', status: 500, path: '/car_plate/get_unit_users_api', times: 1 });
    await chooseUnit('A-12-03');
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    // The wheel opens on the chosen unit, so Done takes it at once: one request, for that unit.
    expect(
      users()
        .slice(asked)
        .map((r) => r.fields.unit_id),
    ).toEqual(['5001']);
    // The failed answer is in: the field still offers the unit's users and reads the chosen one.
    const field = screen.getByRole('button', { name: 'To Notify' });
    expect(field).toBeEnabled();
    expect(field).toHaveTextContent('林美玲');
    await userEvent.type(screen.getByRole('textbox', { name: 'Car Plate' }), 'PKR 2');
    await userEvent.click(screen.getByRole('button', { name: 'Add Car Plate' }));
    await answer('Yes');
    expect(await h.notice()).toBe('Successfully added new car plate.');
    expect(h.requests('/car_plate/add_car_plate_api').map((r) => r.fields.to_notify)).toEqual(['2001']);
  }, 45_000);

  it('a plate of blanks only passes the check and is sent as the empty text, without "to_notify"', async () => {
    const h = await openPage(<AddCarplate />);
    await chooseUnit('A-12-03');
    await userEvent.type(screen.getByRole('textbox', { name: 'Car Plate' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Add Car Plate' }));
    await answer('Yes');
    expect(await h.notice()).toBe('Please enter a valid car plate number.');
    expect(h.requests('/car_plate/add_car_plate_api').map((r) => r.fields)).toEqual([
      { unit_id: '5001', car_plate: '', owner_id: '1001' },
    ]);
  });
});
