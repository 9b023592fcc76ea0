/*
 * Runs the history guard against the test window and checks that each browser back is turned into
 * one "backbutton" event on the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardBrowserHistory } from './back_button.ts';

describe('the browser history guard', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it("each back of the browser is the app's back key and leaves the tab on the app", async () => {
    const pressed = vi.fn();
    document.addEventListener('backbutton', pressed);
    try {
      const start = window.history.length;
      stop = guardBrowserHistory(window);
      expect(window.history.length).toBe(start + 1);
      for (const n of [1, 2, 3]) {
        window.history.back();
        // Going back completes asynchronously, so the press count is polled; by then the popstate
        // handler has already pushed the marked entry again.
        await vi.waitFor(() => expect(pressed).toHaveBeenCalledTimes(n));
        expect(window.history.state).toEqual({ lumorBack: true });
      }
    } finally {
      document.removeEventListener('backbutton', pressed);
    }
  });
});
