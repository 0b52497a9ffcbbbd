import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon, type IconName } from '@/core/platform/icons';
import { AppTheme, TOUCH_TARGET } from '@/core/theme/app-theme';
import { mainButton } from '@/core/theme/paper-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type TarvikEmptyProps = {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  actionLabel?: string | null;
  onAction?: () => void;
};

/** The empty, error and offline view of a screen, with an optional action such as "Retry". */
export function TarvikEmpty({ icon, title, subtitle, actionLabel, onAction }: TarvikEmptyProps) {
  return (
    <View style={styles.box}>
      <Icon name={icon} size={56} color={AppTheme.dark.textHint} />
      <TarvikText weight="600" size={17} style={styles.title} accessibilityRole="header">
        {title}
      </TarvikText>
      {subtitle ? (
        <TarvikText size={14} color={AppTheme.dark.textSecondary} style={styles.subtitle}>
          {subtitle}
        </TarvikText>
      ) : null}
      {actionLabel ? (
        <Button
          mode="contained"
          onPress={onAction}
          buttonColor={AppTheme.dark.accent}
          textColor={AppTheme.dark.white}
          style={[mainButton.style, styles.action]}
          contentStyle={styles.actionContent}
          labelStyle={mainButton.labelStyle}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24 },
  actionContent: { minHeight: TOUCH_TARGET },
});
