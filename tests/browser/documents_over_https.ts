// The in-process sandbox serves its documents on its own origin (http://sandbox.test), which no
// build downloads from: pages that open one are tested with the answers linking them as a
// backend does, over https.
//
//   const h = await openPage(async (client) => { documentsOverHttps(client.sandbox); return <Page />; });
import './buffer_shim.ts';
import { inProcessFetch, type Sandbox } from '../../sandbox/index.ts';
import { configureApi } from '../../src/controller/api/engine.ts';
import { fetchTransport } from '../../src/platform/http.ts';
import { SANDBOX_ORIGIN } from '../unit/conformance/harness.ts';

export const DOCUMENT_HOST = 'https://files.lumor.example';

/** From here on, the client's answers link the sandbox's documents under DOCUMENT_HOST. */
export function documentsOverHttps(sandbox: Sandbox): void {
  const answer = inProcessFetch(sandbox, SANDBOX_ORIGIN);
  const relinked: typeof fetch = async (input, init) => {
    const res = await answer(input, init);
    const text = (await res.text()).replace(
      new RegExp(`${SANDBOX_ORIGIN}/(documents|files)/`, 'g'),
      `${DOCUMENT_HOST}/$1/`,
    );
    return new Response(text, { status: res.status, headers: res.headers });
  };
  configureApi({ transport: fetchTransport(relinked), baseUrl: SANDBOX_ORIGIN });
}
