import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { AppTheme } from '@/core/theme/app-theme';
import { navigationBar } from '@/core/theme/paper-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

export type TabItem = {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
};

export type TabBarProps = {
  readonly tabs: readonly TabItem[];
  readonly selectedIndex: number;
  readonly bottomInset: number;
  readonly onSelect: (index: number) => void;
};

// 6 + 32 (indicator) + 4 + 16 (label line) + 6 = 64: the items fill the bar exactly, so nothing spills
// out of it (a spill made the web page scroll when a tab took focus).
const BAR_HEIGHT = 64;
const INDICATOR = { width: 64, height: 32 } as const;
const LABEL_LINE = 16;
// the bar grows with the font scale instead of clipping its labels, up to this much
const MAX_FONT_SCALE = 1.5;

/** The bottom navigation bar: five destinations, labels always shown, the selected one marked. */
export function TabBar({ tabs, selectedIndex, bottomInset, onSelect }: TabBarProps) {
  return (
    // the strip under the bar, behind the phone's own navigation buttons, keeps the app background
    <View style={[styles.below, { paddingBottom: bottomInset }]}>
      <View style={styles.bar} accessibilityRole="tablist" testID="bottom-navigation-bar">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? navigationBar.activeColor : navigationBar.inactiveColor;
          return (
            <Pressable
              key={tab.key}
              style={styles.item}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              testID={`tab-${tab.key}`}
            >
              <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                <Icon
                  name={selected ? tab.selectedIcon : tab.icon}
                  size={navigationBar.iconSize}
                  color={color}
                />
              </View>
              <TarvikText
                style={[
                  selected ? navigationBar.activeLabel : navigationBar.inactiveLabel,
                  styles.label,
                  { color },
                ]}
                numberOfLines={1}
                maxFontSizeMultiplier={MAX_FONT_SCALE}
              >
                {tab.label}
              </TarvikText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { backgroundColor: AppTheme.dark.background },
  bar: {
    flexDirection: 'row',
    minHeight: BAR_HEIGHT,
    backgroundColor: navigationBar.background,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  indicator: {
    ...INDICATOR,
    borderRadius: INDICATOR.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: navigationBar.indicatorColor },
  label: { marginTop: 4, lineHeight: LABEL_LINE, textAlign: 'center' },
});
