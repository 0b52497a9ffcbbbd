// Run after every install (package.json "postinstall"). react-native-webview's Android chrome client
// grants a page's camera and microphone request by itself whenever the app holds those permissions,
// which Tarvik does after any meeting: the rich view would let an appliance page (or a page it leads
// to) turn them on silently. No prop turns that off on Android, so the installed source is changed to
// refuse such requests before the library looks at them. The Android build compiles this source.
const fs = require('node:fs');
const path = require('node:path');

const CHROME_CLIENT = path.join(
  __dirname,
  '..',
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);

const ANCHOR = 'public void onPermissionRequest(final PermissionRequest request) {';
const MARK = '// Tarvik: pages never get the camera or microphone';
const GUARD = `
        ${MARK}
        for (String resource : request.getResources()) {
            if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)
                    || PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) {
                request.deny();
                return;
            }
        }
`;

/** The chrome client's source with the guard as the first statement of onPermissionRequest. */
function patchChromeClient(source) {
  if (source.includes(MARK)) return source;
  const at = source.indexOf(ANCHOR);
  if (at < 0 || source.indexOf(ANCHOR, at + 1) >= 0) {
    throw new Error(
      'react-native-webview changed: onPermissionRequest not found once; check the media guard',
    );
  }
  const end = at + ANCHOR.length;
  return source.slice(0, end) + GUARD + source.slice(end);
}

function run() {
  // an install without the library (a partial one) has nothing to patch
  if (!fs.existsSync(CHROME_CLIENT)) return;
  const source = fs.readFileSync(CHROME_CLIENT, 'utf8');
  const patched = patchChromeClient(source);
  if (patched !== source) fs.writeFileSync(CHROME_CLIENT, patched);
}

module.exports = { CHROME_CLIENT, MARK, patchChromeClient };

if (require.main === module) run();
