import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy-screens';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

// the first load takes in every screen of the app, which Jest transforms on a cold cache
const FIRST_LOAD_MS = 60000;

describe('lazyScreen', () => {
  it(
    'draws the background until the screens are in, then the screen; afterwards at once',
    async () => {
      const pick = jest.fn(() => Label);
      const First = lazyScreen(pick);
      const view = render(<First text="first" />);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      expect(await screen.findByText('first', undefined, { timeout: FIRST_LOAD_MS })).toBeTruthy();
      view.rerender(<First text="again" />);
      expect(screen.getByText('again')).toBeTruthy();
      expect(pick).toHaveBeenCalledTimes(1);

      const Second = lazyScreen(() => Label);
      render(<Second text="second" />);
      expect(screen.queryAllByTestId('screen-loading')).toHaveLength(0);
      expect(screen.getByText('second')).toBeTruthy();
    },
    FIRST_LOAD_MS,
  );
});
