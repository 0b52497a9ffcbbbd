import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { lazyScreen } from '../lazy-screens';

// the first load fails (a script that did not arrive), the next one works
let mockAttempts = 0;
jest.mock('../screens', () => {
  mockAttempts += 1;
  if (mockAttempts === 1) throw new Error('script did not arrive');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  // the screens module brings the boundary each screen is drawn in
  return {
    Shown: () => <Text>shown</Text>,
    ScreenBoundary: ({ children }: { children: React.ReactNode }) => children,
  };
});

it('says a screen could not be loaded, and draws it after "Try again"', async () => {
  const Screen = lazyScreen((screens) => (screens as unknown as { Shown: () => React.JSX.Element }).Shown);
  render(<Screen />);
  expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be loaded.');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(mockAttempts).toBe(2);
});
