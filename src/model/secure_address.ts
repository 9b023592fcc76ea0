// The rule for addresses from the backend that the app loads or opens itself: https anywhere;
// development and test builds also take one origin of their own (the sandbox's stand-in pages and
// pictures). Origins are compared after parsing, never as texts.

/** Whether `url` is https, or of `devOrigin` in a build other than production. */
export function isHttpsOrDevOrigin(url: string, devOrigin: string | undefined, mode: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return mode !== 'production' && devOrigin !== undefined && parsed.origin === devOrigin;
}
