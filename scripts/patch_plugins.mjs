// Mends of native plugin code the plugins offer no option for, applied after every install
// (`postinstall`). Each mend names the exact text it replaces: an install whose text differs
// (a plugin updated) fails loudly here instead of building an app without the mend; a file
// already mended is left as it is, so the script runs any number of times.
//
//   node scripts/patch_plugins.mjs            # mends node_modules of this checkout
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WEB_VIEW_DIALOG =
  'node_modules/@capgo/capacitor-inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java';

const SHARE_PLUGIN =
  'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java';

/** [file, why, the text as the plugin ships it, the mended text]. */
export const MENDS = [
  [
    WEB_VIEW_DIALOG,
    'pages in the payment browser get no camera or microphone',
    `                public void onPermissionRequest(final PermissionRequest request) {
                    Log.i("INAPPBROWSER", "onPermissionRequest " + Arrays.toString(request.getResources()));
                    final String[] requestedResources = request.getResources();
                    for (String r : requestedResources) {
                        Log.i("INAPPBROWSER", "requestedResources " + r);
                        if (r.equals(PermissionRequest.RESOURCE_VIDEO_CAPTURE)) {
                            Log.i("INAPPBROWSER", "RESOURCE_VIDEO_CAPTURE req");
                            // Store the permission request
                            currentPermissionRequest = request;
                            // Initiate the permission request through the plugin
                            if (permissionHandler != null) {
                                permissionHandler.handleCameraPermissionRequest(request);
                            }
                            return; // Return here to avoid denying the request
                        } else if (r.equals(PermissionRequest.RESOURCE_AUDIO_CAPTURE)) {
                            Log.i("INAPPBROWSER", "RESOURCE_AUDIO_CAPTURE req");
                            // Store the permission request
                            currentPermissionRequest = request;
                            // Initiate the permission request through the plugin
                            if (permissionHandler != null) {
                                permissionHandler.handleMicrophonePermissionRequest(request);
                            }
                            return; // Return here to avoid denying the request
                        }
                    }
                    // If no matching permission is found, deny the request
                    request.deny();
                }
`,
    `                public void onPermissionRequest(final PermissionRequest request) {
                    // Lumor: a payment page gets no camera, microphone or other device.
                    request.deny();
                }
`,
  ],
  [
    WEB_VIEW_DIALOG,
    'pages in the payment browser get no location',
    `                    // Grant geolocation permission automatically for openWebView
                    // This allows websites to access location when opened with openWebView
                    callback.invoke(origin, true, false);
`,
    `                    // Lumor: a payment page gets no location.
                    callback.invoke(origin, false, false);
`,
  ],
  [
    WEB_VIEW_DIALOG,
    'an intent: address from a page opens only a browsable activity, as Chrome opens one',
    `                            if (url.startsWith("intent:")) {
                                intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
                            } else {
`,
    `                            if (url.startsWith("intent:")) {
                                intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
                                // Lumor: no component, selector or non-browsable activity of the page's choosing.
                                intent.addCategory(Intent.CATEGORY_BROWSABLE);
                                intent.setComponent(null);
                                intent.setSelector(null);
                            } else {
`,
  ],
  [
    SHARE_PLUGIN,
    'the share sheet reads files through the provider of the shared folder only',
    `                        getContext().getPackageName() + ".fileprovider",
`,
    `                        getContext().getPackageName() + ".sharedpass",
`,
  ],
];

/**
 * The text with every mend of `mends` applied; a mend already applied is kept. Throws when a
 * mend finds neither its original nor its mended text (or the original more than once).
 */
export function mendText(text, mends, file = '') {
  let out = text;
  for (const [, why, original, mended] of mends) {
    if (out.includes(mended)) continue;
    const at = out.indexOf(original);
    if (at < 0 || out.indexOf(original, at + 1) >= 0)
      throw new Error(
        `${file}: the text to mend (${why}) is not there once; the plugin changed, review the mend`,
      );
    out = out.slice(0, at) + mended + out.slice(at + original.length);
  }
  return out;
}

/** Applies every mend under `root`; answers the files it changed. */
export function mendPlugins(root, mends = MENDS) {
  const changed = [];
  for (const file of new Set(mends.map(([f]) => f))) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    const out = mendText(
      text,
      mends.filter(([f]) => f === file),
      file,
    );
    if (out !== text) {
      writeFileSync(path, out);
      changed.push(file);
    }
  }
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const changed = mendPlugins(root);
  console.log(changed.length ? `mended ${changed.join(', ')}` : 'plugins already mended');
}
