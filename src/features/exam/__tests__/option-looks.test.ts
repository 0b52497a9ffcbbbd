import { AppTheme, withAlpha } from '@/core/theme/app-theme';

import { attemptOptionLook, runnerOptionLook } from '../option-looks';

const c = AppTheme.dark;
const check = (colour: string) => ({ icon: 'check-circle', colour });
const cross = { icon: 'close', colour: c.error };

describe('option looks', () => {
  // online: after a verdict every option is marked, and an option not chosen has grey text
  it.each([
    ['no verdict, not chosen', false, false, false, c.outline, c.surface, c.textSecondary, null],
    ['no verdict, chosen', true, false, false, c.accent, withAlpha(c.accent, 0.12), c.text, check(c.accent)],
    [
      'verdict, right option',
      false,
      true,
      true,
      c.success,
      withAlpha(c.success, 0.1),
      c.text,
      check(c.success),
    ],
    ['verdict, other option chosen', true, true, false, c.error, withAlpha(c.error, 0.1), c.text, cross],
    ['verdict, other option not chosen', false, true, false, c.outline, c.surface, c.textSecondary, cross],
  ])('an attempt option: %s', (_case, selected, judged, correct, border, background, text, mark) => {
    expect(attemptOptionLook({ selected, judged, correct })).toEqual({ border, background, text, mark });
  });

  // offline: eased tints differ, the text stays light, and an unchosen wrong option carries no mark
  it.each([
    ['not revealed, not chosen', false, false, false, c.outline, c.surface, null],
    ['not revealed, chosen', true, false, false, c.accent, withAlpha(c.accent, 0.1), null],
    ['revealed, right option', false, true, true, c.success, withAlpha(c.success, 0.12), check(c.success)],
    ['revealed, other option chosen', true, true, false, c.error, withAlpha(c.error, 0.12), cross],
    ['revealed, other option not chosen', false, true, false, c.outline, c.surface, null],
  ])('a runner option: %s', (_case, selected, revealed, right, border, background, mark) => {
    expect(runnerOptionLook({ selected, revealed, right })).toEqual({
      border,
      background,
      text: c.text,
      mark,
    });
  });
});
