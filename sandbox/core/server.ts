import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Sandbox } from './app.ts';

// As a common web server in front of the backend does: answers of a kilobyte or more go out
// gzip-compressed to a client that accepts it.
const COMPRESS_FROM_BYTES = 1024;

/** The answer's headers and bytes as sent to a client with the given Accept-Encoding. */
export function encodeAnswer(
  response: Response,
  bytes: Buffer,
  acceptEncoding: string | string[] | undefined,
): { headers: Record<string, string>; body: Buffer } {
  const headers = Object.fromEntries(response.headers);
  const accepted = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? ''))
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      return name === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    });
  if (!accepted || bytes.length < COMPRESS_FROM_BYTES || headers['content-encoding']) {
    return { headers, body: bytes };
  }
  const body = gzipSync(bytes);
  return {
    headers: {
      ...headers,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'content-length': String(body.length),
    },
    body,
  };
}

/** Serves a sandbox over HTTP on the loopback interface. */
export function serveSandbox(sandbox: Sandbox, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const server = http.createServer(async (req, res) => {
    try {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (Array.isArray(value)) {
          for (const v of value) headers.append(name, v);
        } else if (value !== undefined) headers.set(name, value);
      }
      const method = req.method ?? 'GET';
      const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
      // The port it listens on (the one given, or the one the system chose for port 0).
      const { port: bound } = server.address() as AddressInfo;
      const request = new Request(`http://${host}:${bound}${req.url ?? '/'}`, { method, headers, body });
      const outcome = await sandbox.handle(request);
      if (outcome.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (outcome.kind === 'hang') {
        // Keep the socket open without answering; the client's own time-out ends it.
        return;
      }
      const { response } = outcome;
      const answer = encodeAnswer(
        response,
        Buffer.from(await response.arrayBuffer()),
        req.headers['accept-encoding'],
      );
      res.writeHead(response.status, answer.headers);
      res.end(answer.body);
    } catch (error) {
      console.error('[sandbox] handler failed', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('sandbox error');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
