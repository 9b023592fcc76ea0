// The scripts each start road fetches, by chunk: the entry (the start-up requests), the app's
// chunk ('start', fetched beside it), the road's own chunk, Ionic's idle
// pieces and, once the first screen is there, the dialogs. A page module that falls out of its chunk (a new shared helper, an import through the
// backend barrel) shows here as an extra request.
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { expectLoginPage, logIn } from './support/login_steps.ts';

// The probes are fetched by test builds only; the bundler's runtime is a chunk of its own or part
// of the entry, as the build lays it out.
const NOT_COUNTED = ['test_probes', 'rolldown-runtime'];

/** The chunk names (without their hashes) of the app scripts the page fetches from now on. */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    names.push(file.replace(/-[\w-]{8}\.js$/, ''));
  });
  return names;
}

const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  // The idle prefetches start from idle callbacks (time-out 3 s at most).
  await page.waitForTimeout(3_500);
  await page.waitForLoadState('networkidle');
};

/** The app's own chunks among the recorded scripts, once the page has settled, sorted. */
async function settledAppScripts(page: Page, scripts: readonly string[]): Promise<string[]> {
  await settled(page);
  return scripts.filter((name) => !NOT_COUNTED.includes(name)).sort();
}

test('signed out: the first screen fetches the entry and the login chunk, then the idle chunks', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expectLoginPage(page);
  const chunks = ['dialogs', 'index', 'ionic_idle', 'login', 'main_frame', 'start'];
  expect(await settledAppScripts(page, scripts)).toEqual(chunks);
});

test('a stored session opens the home page with the main frame as one chunk', async ({ page }) => {
  await logIn(page, 'chen@lumor.example');
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
  await settled(page);
  const scripts = recordScripts(page);
  await page.reload();
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
  const chunks = ['dialogs', 'index', 'ionic_idle', 'main_frame', 'property_belt', 'start'];
  expect(await settledAppScripts(page, scripts)).toEqual(chunks);
});
