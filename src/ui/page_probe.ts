// Development and test builds only (loaded by the entry point outside release builds): lets an
// end-to-end test open a page of the route table by name, for pages whose opener is not in
// the app yet. Nothing here reaches a release bundle.
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import type { ArgsOf, PageName } from './route_names.ts';

export type PageProbe = <N extends PageName>(name: N, args: ArgsOf<N>) => void;

export function installPageProbe(): void {
  const open: PageProbe = (name, args) => void navigatorKey.open(name, args);
  (window as unknown as { __lumorOpen?: PageProbe }).__lumorOpen = open;
}
