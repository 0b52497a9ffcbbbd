import { render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/core/theme/app-theme';

import { HeartRow } from '../heart-row';

// the hearts are decorative icons, hidden from screen readers: the row's label says how many
const HIDDEN = { includeHiddenElements: true } as const;

describe('HeartRow', () => {
  it('draws filled hearts first, in the error colour, then outlined ones in the hint colour', () => {
    render(<HeartRow hearts={3} />);
    // one image to a screen reader
    expect(screen.getByRole('image', { name: '3 of 5 hearts' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^heart-/, HIDDEN).map((h) => h.props.testID)).toEqual([
      'heart-filled',
      'heart-filled',
      'heart-filled',
      'heart-outlined',
      'heart-outlined',
    ]);
    expect(screen.getAllByTestId('heart-filled', HIDDEN)[0]).toHaveStyle({
      color: AppTheme.dark.error,
      fontSize: 20,
    });
    expect(screen.getAllByTestId('heart-outlined', HIDDEN)[0]).toHaveStyle({ color: AppTheme.dark.textHint });
  });

  it('never shows more hearts than max', () => {
    render(<HeartRow hearts={7} max={5} />);
    expect(screen.queryAllByTestId('heart-outlined', HIDDEN)).toHaveLength(0);
    expect(screen.getAllByTestId('heart-filled', HIDDEN)).toHaveLength(5);
    expect(screen.getByLabelText('5 of 5 hearts')).toBeOnTheScreen();
  });
});
