import { render, screen } from '@testing-library/react-native';

import { UserXp } from '@/shared/models/user-xp';

import { XpProgressBar } from '../xp-progress-bar';

describe('XpProgressBar', () => {
  it.each<[string, number, number, `${number}%`]>([
    ['half way through level 1', 1, 250, '50%'],
    ['empty when the XP is below the level start', 1, 50, '0%'],
    ['full when the XP has passed the next level', 2, 1000, '100%'],
  ])('is %s', (_what, level, totalXp, width) => {
    render(<XpProgressBar xp={{ ...UserXp.offline, level, totalXp }} height={8} />);
    expect(screen.getByTestId('xp-progress-fill')).toHaveStyle({ width });
  });

  it('rounds the track fully at the given height', () => {
    render(<XpProgressBar xp={UserXp.offline} height={10} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ height: 10, borderRadius: 5 });
  });
});
