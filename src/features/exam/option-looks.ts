import { AppTheme, withAlpha } from '@/core/theme/app-theme';

const c = AppTheme.dark;

/** How one answer option is drawn: its frame, its text and the mark at its right end. */
export type OptionLook = {
  readonly border: string;
  readonly background: string;
  readonly text: string;
  readonly mark: { readonly icon: 'check-circle' | 'close'; readonly colour: string } | null;
};

const PLAIN = { border: c.outline, background: c.surface } as const;
const CROSS = { icon: 'close', colour: c.error } as const;

/**
 * An online attempt's option. Once the appliance has given its verdict every option is marked: a check
 * on each right one and a cross on every other, chosen or not. Options not chosen keep grey text.
 */
export function attemptOptionLook({
  selected,
  judged,
  correct,
}: {
  selected: boolean;
  judged: boolean;
  correct: boolean;
}): OptionLook {
  if (!judged) {
    return selected
      ? {
          border: c.accent,
          background: withAlpha(c.accent, 0.12),
          text: c.text,
          mark: { icon: 'check-circle', colour: c.accent },
        }
      : { ...PLAIN, text: c.textSecondary, mark: null };
  }
  if (correct) {
    return {
      border: c.success,
      background: withAlpha(c.success, 0.1),
      text: c.text,
      mark: { icon: 'check-circle', colour: c.success },
    };
  }
  return selected
    ? { border: c.error, background: withAlpha(c.error, 0.1), text: c.text, mark: CROSS }
    : { ...PLAIN, text: c.textSecondary, mark: CROSS };
}

/**
 * An offline run's option. A revealed question marks only its right options and a wrong choice; the
 * text stays light throughout (the letter marker shows the choice).
 */
export function runnerOptionLook({
  selected,
  revealed,
  right,
}: {
  selected: boolean;
  revealed: boolean;
  right: boolean;
}): OptionLook {
  if (!revealed) {
    return selected
      ? { border: c.accent, background: withAlpha(c.accent, 0.1), text: c.text, mark: null }
      : { ...PLAIN, text: c.text, mark: null };
  }
  if (right) {
    return {
      border: c.success,
      background: withAlpha(c.success, 0.12),
      text: c.text,
      mark: { icon: 'check-circle', colour: c.success },
    };
  }
  return selected
    ? { border: c.error, background: withAlpha(c.error, 0.12), text: c.text, mark: CROSS }
    : { ...PLAIN, text: c.text, mark: null };
}
