// Links to what the sandbox serves itself (its documents), written into records before any
// answer says where the sandbox listens: every answer carries them absolute, on the origin it was
// asked on (http://127.0.0.1:8787 under `npm start`, each test's own port, http://sandbox.test in
// process), so the app downloads them from its backend's origin.
//
//   const link = ownAddress('/documents/menu.pdf');   // in a record
//   onOrigin(JSON.stringify(answer), 'http://127.0.0.1:8787');   // → "http://127.0.0.1:8787/documents/menu.pdf"

const OWN = 'sandbox-own-origin:';

/** A link to a path the sandbox serves, as a record keeps it. */
export function ownAddress(path: string): string {
  return `${OWN}${path}`;
}

/** The answer text with the sandbox's own links made absolute on `origin`. */
export function onOrigin(text: string, origin: string): string {
  return text.includes(OWN) ? text.replaceAll(OWN, origin) : text;
}
