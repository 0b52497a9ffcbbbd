import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { SvgDrawing } from '@/core/platform/svg-drawing';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { ErrorBoundary } from '@/lib/error-boundary';

import { badgeIconForm } from './safe-svg';

export type BadgeIconProps = { iconSvg: string; size: number; locked: boolean };

/**
 * The badge's own icon (a drawing or an emoji), or a trophy when it has none or it cannot be drawn; an
 * icon that throws while drawing also becomes the trophy, and the rest of the page stays.
 */
export function BadgeIcon({ iconSvg, size, locked }: BadgeIconProps) {
  const trophy = (
    <Icon
      name="trophy"
      size={size}
      color={locked ? AppTheme.dark.textHint : AppTheme.dark.coins}
      testID="badge-trophy"
    />
  );
  return (
    <ErrorBoundary fallback={() => trophy}>
      <BadgeDrawing iconSvg={iconSvg} size={size} trophy={trophy} />
    </ErrorBoundary>
  );
}

function BadgeDrawing({ iconSvg, size, trophy }: { iconSvg: string; size: number; trophy: ReactElement }) {
  const form = badgeIconForm(iconSvg);
  if (form.kind === 'fallback') return trophy;
  if (form.kind === 'text') {
    return (
      <TarvikText size={size} style={styles.emoji}>
        {form.text}
      </TarvikText>
    );
  }
  return (
    <View>
      <SvgDrawing xml={form.xml} size={size} fallback={trophy} testID="badge-drawing" />
    </View>
  );
}

const styles = StyleSheet.create({
  emoji: { textAlign: 'center' },
});
