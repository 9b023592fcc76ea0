// Decode timing shared by the decode benches. Every row starts from what the app really holds:
// the answer's bytes as fetch hands them over (arrayBuffer → fatal TextDecoder → strict decode,
// the browser build's path), or, on Android, the object the native HTTP layer already parsed.
// The reference is TextDecoder + JSON.parse of the same bytes. Samples of all paths are
// interleaved (round by round, in rotating order) and each sample starts after a collection, so
// neither heap growth nor a JIT phase lands on one path only. Needs `node --expose-gc`.
import { answerText } from '../src/controller/api/engine.ts';
import { asObject, type JsonObject, parseAnswer } from '../src/model/json_read.ts';

export interface DecodeCase {
  label: string;
  /** The answer as the backend writes it (nulls where it sends them). */
  answer: unknown;
  /** The app's decoder of this answer's object. */
  decode: (j: JsonObject) => unknown;
  /** How many records the decoded answer holds (printed as a check that the decode ran). */
  count?: (decoded: unknown) => number | undefined;
}

const ROUNDS = 15;
const WARM_UP = 3;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc)
  throw new Error('the decode benches need a collection before each sample: run node with --expose-gc');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function bytesOf(body: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await new Response(body).arrayBuffer());
}

/** Prints one line per case: size, the reference, the browser path and the Android path. */
export async function compareDecoding(cases: DecodeCase[]): Promise<void> {
  for (const c of cases) {
    const text = JSON.stringify(c.answer);
    const body = new TextEncoder().encode(text);
    // What Capacitor's native HTTP hands the WebView: the answer already parsed.
    const nativeObject = JSON.parse(text) as unknown;
    const paths: [string, () => Promise<unknown>][] = [
      ['reference', async () => JSON.parse(new TextDecoder().decode(await bytesOf(body)))],
      [
        'browser',
        async () => {
          const bytes = await bytesOf(body);
          return c.decode(asObject(parseAnswer(answerText({ contentType: 'application/json', bytes }))));
        },
      ],
      // The native transport hands the parsed object on; the engine decodes it as it is.
      ['android', async () => c.decode(asObject(nativeObject))],
    ];
    const samples = new Map<string, number[]>(paths.map(([name]) => [name, []]));
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      for (let k = 0; k < paths.length; k++) {
        const [name, run] = paths[(round + k) % paths.length]!;
        gc!();
        const t0 = performance.now();
        await run();
        const ms = performance.now() - t0;
        if (round >= WARM_UP) samples.get(name)!.push(ms);
      }
    }
    const ref = median(samples.get('reference')!);
    const browser = median(samples.get('browser')!);
    const android = median(samples.get('android')!);
    const decoded = await paths[1]![1]();
    const rows = c.count?.(decoded);
    console.log(
      `${c.label}: ${(body.length / 1e6).toFixed(2)} MB${rows === undefined ? '' : `, ${rows} rows`}; ` +
        `TextDecoder+JSON.parse ${ref.toFixed(1)} ms; ` +
        `browser (bytes → strict decode) ${browser.toFixed(1)} ms = ${(browser / ref).toFixed(2)}x; ` +
        `android (parsed object → decode) ${android.toFixed(1)} ms = ${(android / ref).toFixed(2)}x`,
    );
  }
}
