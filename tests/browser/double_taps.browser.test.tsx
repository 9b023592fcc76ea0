// A double or triple tap is one tap, also when the first send was answered in between.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSubmit } from '../../src/ui/components/page_hooks.ts';
import { closeAll } from './page_harness.tsx';

afterEach(() => closeAll());

function Lookup({ sent }: { sent: string[] }) {
  const lookup = useSubmit(async () => {
    sent.push('lookup');
    return { status: true };
  });
  return (
    <button type="button" onClick={() => void lookup.submit()}>
      Get TIN
    </button>
  );
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a send with a fast answer', () => {
  it('taps 40 ms apart send once; a tap after the double tap sends again', async () => {
    const sent: string[] = [];
    render(<Lookup sent={sent} />);
    const button = screen.getByRole('button', { name: 'Get TIN' });
    button.click();
    await pause(40);
    button.click();
    await pause(40);
    button.click();
    await pause(40);
    expect(sent).toEqual(['lookup']);
    await pause(400);
    button.click();
    await expect.poll(() => sent.length).toBe(2);
  });
});
