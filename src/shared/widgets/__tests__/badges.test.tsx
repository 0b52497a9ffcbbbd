import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CoinBadge } from '../coin-badge';
import { LevelBadge } from '../level-badge';
import { StreakBadge } from '../streak-badge';
import { XpChip } from '../xp-chip';

describe('reward badges', () => {
  it.each<[string, ReactElement, string, object]>([
    ['XpChip', <XpChip amount={50} />, '+50 XP', { color: '#8B5CF6' }],
    ['CoinBadge large', <CoinBadge coins={1250} large />, '1250', { color: '#F59E0B', fontSize: 14 }],
    ['CoinBadge small', <CoinBadge coins={3} />, '3', { fontSize: 12 }],
    ['StreakBadge large', <StreakBadge days={12} large />, '12', { color: '#F97316', fontSize: 16 }],
    ['StreakBadge small', <StreakBadge days={0} />, '0', { fontSize: 13 }],
    ['LevelBadge', <LevelBadge level={4} />, 'Lv 4', { color: '#FFFFFF', fontSize: 12 }],
  ])('%s draws its value in bold Inter', (_what, ui, text, style) => {
    render(ui);
    expect(screen.getByText(text)).toHaveStyle({ ...style, fontFamily: 'Inter_700Bold' });
  });
});
