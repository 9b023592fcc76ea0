// Development and test builds only (loaded with the other test probes): the links the browser
// build's launcher was handed and the documents its files layer opened, for end-to-end tests.
// `holdLinks` keeps dialler and mail links in the page: a headless browser that follows one is
// left with an invisible prompt that swallows every later tap. The launcher is read when asked,
// so the probe fetches none of its code at start-up.
import { webFiles } from '../platform/files.ts';

export interface LaunchProbe {
  holdLinks(): Promise<void>;
  links(): Promise<string[]>;
  openedFiles(): string[];
}

export function installLaunchProbe(): void {
  const launcher = async () => (await import('../platform/launcher.ts')).webLauncher;
  const probe: LaunchProbe = {
    async holdLinks() {
      const web = await launcher();
      web.open = async (url: string) => {
        web.opened.push(url);
        return true;
      };
    },
    links: async () => [...(await launcher()).opened],
    openedFiles: () => webFiles.opened.map((f) => f.path),
  };
  (window as unknown as { __lumorLaunch?: LaunchProbe }).__lumorLaunch = probe;
}
