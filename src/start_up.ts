// The page's entry: it begins the start-up requests at once, then runs the app (src/main.tsx),
// whose code the page has been fetching alongside (its chunk is preloaded by index.html). The
// requests are answered while React, Ionic and the first screen's code are still on their way.
import { beginStartUp } from './controller/start_up_requests.ts';

const harness =
  import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('harness');
if (!harness) beginStartUp();
void import('./main.tsx');
