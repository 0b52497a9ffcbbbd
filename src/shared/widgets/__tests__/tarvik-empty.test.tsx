import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '@/core/theme/paper-theme';

import { SectionHeader } from '../section-header';
import { TarvikEmpty } from '../tarvik-empty';

const renderWithPaper = (ui: ReactElement) => render(<PaperProvider theme={paperTheme}>{ui}</PaperProvider>);

describe('TarvikEmpty', () => {
  it('runs onAction from its main button', () => {
    const onAction = jest.fn();
    renderWithPaper(
      <TarvikEmpty icon="wifi-off" title="Could not load chats" actionLabel="Retry" onAction={onAction} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows only the title when subtitle and action are absent', () => {
    renderWithPaper(<TarvikEmpty icon="compass-off-outline" title="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SectionHeader', () => {
  it('shows its action as a disabled button', () => {
    renderWithPaper(<SectionHeader title="Badges" actionLabel="See all" />);
    expect(screen.getByRole('header', { name: 'Badges' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'See all' })).toBeDisabled();
  });
});
