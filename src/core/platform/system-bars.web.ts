import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  async applyDarkStyle(navigationBarColor) {
    document.body.style.backgroundColor = navigationBarColor;
  },
};
