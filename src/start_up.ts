// The page's entry: it begins the start-up requests at once, then runs the app (src/main.tsx),
// whose code the page has been fetching alongside (its chunk is preloaded by index.html). The
// requests are answered while React, Ionic and the first screen's code are still on their way.
// Once the stored session is read, the next screen's banner and code are fetched too: the login
// page, or the main frame with a stored session.
import { beginStartUp } from './controller/start_up_requests.ts';
import { preloadNextBanner } from './ui/components/first_screen_assets.ts';

function fetchNextScreen(signedIn: boolean): void {
  preloadNextBanner(signedIn);
  // The route table imports the same modules when it opens them; a failure here is its to report.
  const next = signedIn ? import('./ui/menu_page.tsx') : import('./ui/login_screens/login_page.tsx');
  next.catch(() => undefined);
}

const harness =
  import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('harness');
if (!harness) beginStartUp(fetchNextScreen);
void import('./main.tsx');
