/**
 * Tells the compiler only about wawoff2's promise-returning decompress; emits no runtime code.
 */
declare module 'wawoff2' {
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
