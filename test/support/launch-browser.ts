import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium } from 'playwright-core';

// Headless Chromium for the browser tests and the start-up bench.

/** Chromium from the TARVIK_CHROMIUM setting, else the one on PATH. */
function chromiumPath(): string {
  const configured = process.env.TARVIK_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not installed under this name; try the next
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set TARVIK_CHROMIUM');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // this machine has no outside network: keep Chromium from reaching for it
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
