// Development and test builds only (loaded by the entry point outside release builds): the
// probes end-to-end tests drive, fetched as one chunk.
import { installLaunchProbe } from './launch_probe.ts';
import { installPageProbe } from './page_probe.ts';
import { installSessionProbe } from './session_probe.ts';
import { installShareProbe } from './share_probe.ts';

export function installProbes(): void {
  installSessionProbe();
  installPageProbe();
  installShareProbe();
  installLaunchProbe();
}
