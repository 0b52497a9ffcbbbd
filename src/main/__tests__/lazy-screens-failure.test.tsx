import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ServicesProvider } from '@/core/services/services-context';

import { createFakePlatform, testConfig } from '@test/fakes/fake-platform';

import { lazyScreen } from '../lazy-screens';
import { createServices } from '../services';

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
  const platform = createFakePlatform();
  render(
    <ServicesProvider services={createServices(platform, testConfig)}>
      <Screen />
    </ServicesProvider>,
  );
  expect(await screen.findByRole('header', { name: 'This page could not be loaded.' })).toBeTruthy();
  // it takes the page's place, where no focus is: a screen reader hears it said
  expect(platform.announcer.said).toEqual([
    'This page could not be loaded. Check the connection, then try again.',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(mockAttempts).toBe(2);
});
