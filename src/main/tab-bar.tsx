import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { keyPressProps } from '@/core/platform/key-press';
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
// The bar grows with the font scale instead of clipping its labels, up to this much: at 1.5 the
// longest label ("Practice") still fits a fifth of a phone's width on one line, and Android's own
// nonlinear scaling takes an 11 sp label at 200 % to about that size.
const MAX_FONT_SCALE = 1.5;

/** The bottom navigation bar: five destinations, labels always shown, the selected one marked. */
export function TabBar({ tabs, selectedIndex, bottomInset, onSelect }: TabBarProps) {
  return (
    // the strip under the bar, behind the phone's own navigation buttons, keeps the app background
    // the app's one navigation landmark; each screen's content is the main landmark beside it
    <View style={[styles.below, { paddingBottom: bottomInset }]} role="navigation">
      <View style={styles.bar} accessibilityRole="tablist" testID="bottom-navigation-bar">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? navigationBar.activeColor : navigationBar.inactiveColor;
          return (
            <Pressable
              key={tab.key}
              style={styles.item}
              onPress={() => onSelect(index)}
              {...keyPressProps([' '], () => onSelect(index))}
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
    // Zoomed in the browser, a fifth of the page can be narrower than a label: that tab then takes the
    // width its label needs and the others share the rest (at any usual width they stay equal).
    ...Platform.select({ web: { minWidth: 'auto' as const } }),
  },
  indicator: {
    // at most its width, narrower only where the tab is: a fixed width would hold a tab wide
    width: '100%',
    maxWidth: INDICATOR.width,
    height: INDICATOR.height,
    borderRadius: INDICATOR.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: navigationBar.indicatorColor },
  label: { marginTop: 4, lineHeight: LABEL_LINE, textAlign: 'center' },
});
