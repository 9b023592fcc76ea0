// Opening a link with the device's handler: a module of its own, as the update dialog's store
// page opens from the first screen, which carries none of the other device helpers.
import { launcher } from '../platform/launcher.ts';

// Web links open only over https; plain http is refused like any other scheme.
const LAUNCHABLE = new Set(['https:', 'tel:', 'mailto:']);

/**
 * Opens a link with the device's handler (browser, dialer, mail app). The empty text does
 * nothing; a link of another scheme (plain http too), or one no app can open, fails with
 * "Could not launch <url>".
 */
export async function launchURL(url: string): Promise<void> {
  if (url === '') return;
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  const device = launcher();
  if (!LAUNCHABLE.has(scheme) || !(await device.canOpen(url))) throw new Error(`Could not launch ${url}`);
  if (!(await device.open(url))) throw new Error(`Could not launch ${url}`);
}
