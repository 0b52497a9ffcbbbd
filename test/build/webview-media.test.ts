/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

const guard: {
  CHROME_CLIENT: string;
  MARK: string;
  patchChromeClient(source: string): string;
} = jest.requireActual('../../scripts/patch-webview-media.js');

/** The body of onPermissionRequest up to the library's first grant. */
function beforeFirstGrant(source: string): string {
  const start = source.indexOf('public void onPermissionRequest(');
  const grant = source.indexOf('request.grant(', start);
  return source.slice(start, grant);
}

describe("the web view's camera and microphone", () => {
  it('the installed Android web view refuses capture requests before it could grant one', () => {
    const installed = readFileSync(guard.CHROME_CLIENT, 'utf8');
    const head = beforeFirstGrant(installed);
    expect(head).toContain(guard.MARK);
    expect(head).toMatch(
      /RESOURCE_AUDIO_CAPTURE[\s\S]*RESOURCE_VIDEO_CAPTURE[\s\S]*request\.deny\(\);\s*return;/,
    );
  });

  it('patches once, and refuses to guess when the library no longer has the method', () => {
    const installed = readFileSync(guard.CHROME_CLIENT, 'utf8');
    expect(guard.patchChromeClient(installed)).toBe(installed);
    expect(() => guard.patchChromeClient('class RNCWebChromeClient {}')).toThrow(/onPermissionRequest/);
  });
});
