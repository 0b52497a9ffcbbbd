import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  // Edge-to-edge: the navigation bar is transparent, so its colour is the root view's background.
  async applyDarkStyle(navigationBarColor) {
    await SystemUI.setBackgroundColorAsync(navigationBarColor);
    NavigationBar.setStyle('light');
    setStatusBarStyle('light');
  },
};
