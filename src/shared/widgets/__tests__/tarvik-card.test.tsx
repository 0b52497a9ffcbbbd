import { fireEvent, render, screen } from '@testing-library/react-native';

import { TarvikText } from '@/core/theme/tarvik-text';

import { TarvikCard } from '../tarvik-card';

describe('TarvikCard', () => {
  it('without onTap is not pressable at all', () => {
    render(
      <TarvikCard testID="card">
        <TarvikText>Body</TarvikText>
      </TarvikCard>,
    );
    const card = screen.getByTestId('card');
    expect(screen.queryByRole('button')).toBeNull();
    expect(card.props.onClick).toBeUndefined();
    expect(card.props.onResponderRelease).toBeUndefined();
    expect(card.props.onStartShouldSetResponder).toBeUndefined();
  });

  it('with onTap runs it when any part of the card is tapped', () => {
    const onTap = jest.fn();
    render(
      <TarvikCard onTap={onTap}>
        <TarvikText>Body</TarvikText>
      </TarvikCard>,
    );
    fireEvent.press(screen.getByText('Body'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });

  it.each([
    ['defaults', {}, { padding: 16, backgroundColor: '#0D1117' }],
    [
      'given padding and colour',
      { padding: 8, color: '#161B27' },
      { padding: 8, backgroundColor: '#161B27' },
    ],
  ])('uses %s', (_what, props, style) => {
    render(<TarvikCard testID="card" {...props} />);
    expect(screen.getByTestId('card')).toHaveStyle({ ...style, borderWidth: 1, borderRadius: 16 });
  });
});
