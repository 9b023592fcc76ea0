// The sandbox builds its seeded files with Node's Buffer; in the browser a small stand-in does
// the two conversions it uses (text or bytes to Base64, Base64 to text).
class SandboxBuffer {
  constructor(readonly bytes: Uint8Array) {}

  static from(value: string | Uint8Array | ArrayBuffer, encoding?: string): SandboxBuffer {
    if (typeof value !== 'string') return new SandboxBuffer(new Uint8Array(value));
    if (encoding === 'base64') return new SandboxBuffer(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)));
    return new SandboxBuffer(new TextEncoder().encode(value));
  }

  toString(encoding?: string): string {
    if (encoding !== 'base64') return new TextDecoder().decode(this.bytes);
    let binary = '';
    for (const b of this.bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }
}

const scope = globalThis as { Buffer?: unknown };
scope.Buffer ??= SandboxBuffer;
