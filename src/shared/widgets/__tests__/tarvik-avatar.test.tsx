import { render, screen } from '@testing-library/react-native';

import { TarvikAvatar } from '../tarvik-avatar';

describe('TarvikAvatar', () => {
  it('without a picture draws the initials at 0.38 of the size on the name colour', () => {
    render(<TarvikAvatar name="Sea Blue" size={40} />);
    expect(screen.getByText('SB')).toHaveStyle({ fontSize: 40 * 0.38, color: '#FFFFFF' });
    expect(screen.getByLabelText('Sea Blue')).toHaveStyle({
      width: 40,
      borderRadius: 20,
      backgroundColor: '#06B6D4', // "S" is 83, and 83 % 7 = 6
    });
  });

  it('with a picture draws no initials', () => {
    render(<TarvikAvatar name="Sea Blue" imageUrl="https://example.invalid/a.png" size={56} />);
    expect(screen.queryByText('SB')).toBeNull();
    expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
  });
});
