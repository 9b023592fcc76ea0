// The one moment every screenshot is made at, so the pictures come out the same on any day: the
// sandbox starts its clock there (playwright.screens.config.ts) and each page's clock stands
// still there (shots_clock.ts), in Kuala Lumpur's zone, the sandbox's wall clock.

/** Noon in Kuala Lumpur. */
export const SHOTS_NOW = '2026-12-28T04:00:00Z';
export const SHOTS_ZONE = 'Asia/Kuala_Lumpur';
