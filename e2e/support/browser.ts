import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The size of the README's screenshots. */
export const SCREENSHOT_VIEWPORT = { width: 412, height: 915 } as const;

/**
 * A phone at 200 % browser zoom: half the CSS pixels of a 390 × 844 phone, each drawn twice as large, so
 * the physical size is the same and every text is twice as big (CSS zoom on the root would not reflow
 * the page the way the browser's zoom does).
 */
export const LARGE_TEXT = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;

/**
 * A phone-sized page (or one of `viewport`) that records page errors, requests leaving loopback and
 * Content-Security-Policy violations. A violation also fails the flow when it closes its context, so
 * every flow runs under the demo server's policy without one, whether or not it looks at `problems`.
 */
export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
  options: { readonly initScript?: string; readonly deviceScaleFactor?: number } = {},
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: options.deviceScaleFactor ?? 2 });
  const problems: string[] = [];
  const violations: string[] = [];
  await context.exposeBinding(CSP_BINDING, (_source, report: string) => {
    violations.push(report);
    problems.push(`content security policy: ${report}`);
  });
  await context.addInitScript(REPORT_VIOLATIONS);
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  context.on('page', (p) => watch(p, problems));
  const close = context.close.bind(context);
  context.close = async (...args: Parameters<BrowserContext['close']>) => {
    await close(...args);
    if (violations.length > 0)
      throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  };
  const page = await context.newPage();
  watch(page, problems);
  return { context, page, problems };
}

const CSP_BINDING = '__tarvikCspViolation';

// Runs in every page and frame of the context before its own scripts.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) => {
  const report = [e.effectiveDirective, e.blockedURI || '(inline)', e.sourceFile + ':' + e.lineNumber, location.pathname].join(' ');
  window.${CSP_BINDING}(report);
});`;

function watch(page: Page, problems: string[]): void {
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (r.url().startsWith('http') && host !== 'localhost' && host !== '127.0.0.1') {
      problems.push(`request outside loopback: ${host}`);
    }
  });
}
