import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { paperTheme } from '@/core/theme/paper-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import { errorView, type FailureView, QueryView, type QueryViewProps } from '../query-view';

type Props = Omit<QueryViewProps<string>, 'children'>;

const show = (props: Props) =>
  render(
    <PaperProvider theme={paperTheme}>
      <QueryView {...props}>{(data) => <TarvikText>{`data: ${data}`}</TarvikText>}</QueryView>
    </PaperProvider>,
  );

const asText = (text: string): FailureView => ({ text: `Could not load theory: ${text}` });

describe('QueryView', () => {
  it('shows a progress indicator with its name while the value is computed', () => {
    show({ query: { status: 'pending' }, failure: asText, pendingLabel: 'Loading results' });
    expect(screen.getByLabelText('Loading results')).toBeOnTheScreen();
    expect(screen.queryByText(/^data/)).toBeNull();
  });

  it.each([
    ['a message', new Error('HTTP 503'), 'Could not load theory: HTTP 503'],
    ['an empty message', new Error(''), 'Could not load theory: Unknown error'],
    ['a thrown text', 'offline', 'Could not load theory: offline'],
  ])('writes the failure text of %s after the screen prefix', (_name, error, shown) => {
    show({ query: { status: 'error', error }, failure: asText });
    expect(screen.getByText(shown)).toHaveStyle({ color: AppTheme.dark.error, textAlign: 'center' });
  });

  it('draws an empty view whose action runs, and ignores data kept from an earlier load', () => {
    const retry = jest.fn();
    const failed = { status: 'error' as const, error: new Error('refused'), data: 'old' };
    show({
      query: failed,
      failure: (text) => errorView('Could not load chats', text, 'Retry', retry),
    });
    expect(screen.getByText('Could not load chats')).toBeOnTheScreen();
    expect(screen.getByText('refused')).toBeOnTheScreen();
    expect(screen.queryByText('data: old')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('hands the loaded value to its content', () => {
    show({ query: { status: 'success', data: 'ready' }, failure: asText });
    expect(screen.getByText('data: ready')).toBeOnTheScreen();
  });

  it('keeps an inline failure in the flow of the page, unaligned', () => {
    show({
      query: { status: 'error', error: new Error('x') },
      failure: () => ({ text: 'Could not load: x' }),
      inline: true,
    });
    expect(screen.getByText('Could not load: x')).not.toHaveStyle({ textAlign: 'center' });
  });
});
