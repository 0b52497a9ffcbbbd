import { render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/core/theme/app-theme';

import { HeartRow } from '../heart-row';

describe('HeartRow', () => {
  it('draws filled hearts first, in the error colour, then outlined ones in the hint colour', () => {
    render(<HeartRow hearts={3} />);
    // one image to a screen reader
    expect(screen.getByRole('image', { name: '3 of 5 hearts' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^heart-/).map((h) => h.props.testID)).toEqual([
      'heart-filled',
      'heart-filled',
      'heart-filled',
      'heart-outlined',
      'heart-outlined',
    ]);
    expect(screen.getAllByTestId('heart-filled')[0]).toHaveStyle({
      color: AppTheme.dark.error,
      fontSize: 20,
    });
    expect(screen.getAllByTestId('heart-outlined')[0]).toHaveStyle({ color: AppTheme.dark.textHint });
  });

  it('never shows more hearts than max', () => {
    render(<HeartRow hearts={7} max={5} />);
    expect(screen.queryAllByTestId('heart-outlined')).toHaveLength(0);
    expect(screen.getAllByTestId('heart-filled')).toHaveLength(5);
    expect(screen.getByLabelText('5 of 5 hearts')).toBeOnTheScreen();
  });
});
