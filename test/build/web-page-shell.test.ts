/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppTheme } from '@/core/theme/app-theme';

import appConfig from '../../app.config';

const PUBLIC = path.join(__dirname, '..', '..', 'public');

// The page and the native window are painted before the app's palette is loaded, so they carry the
// colour as text: this keeps them in step with the palette.
describe('the page and window around the app', () => {
  it('paint the app background before any script runs', () => {
    const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8').toLowerCase();
    expect(html).toContain(`background-color: ${AppTheme.dark.background.toLowerCase()}`);
    expect(appConfig.backgroundColor?.toLowerCase()).toBe(AppTheme.dark.background.toLowerCase());
  });

  it('ring the keyboard focus in the accent', () => {
    const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8').toLowerCase();
    const ring = /:focus-visible \{[^}]*outline: 2px solid (#[0-9a-f]{6})/.exec(html)?.[1];
    expect(ring).toBe(AppTheme.dark.accent.toLowerCase());
  });

  it('name a favicon that the build ships', () => {
    const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
    const href = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBeDefined();
    expect(existsSync(path.join(PUBLIC, href ?? ''))).toBe(true);
  });
});
