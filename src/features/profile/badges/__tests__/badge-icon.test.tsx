import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Text, View } from 'react-native';

import { BadgeIcon } from '../badge-icon';

// the native drawing at the edge: it throws on the one icon it cannot draw
jest.mock('react-native-svg', () => {
  const { View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    SvgXml: ({ xml, testID }: { xml: string; testID?: string }) => {
      if (xml.includes('broken')) throw new Error('the drawing failed');
      return <MockView testID={testID} />;
    },
  };
});

const icon = (id: string) => `<svg><circle id="${id}" r="1"/></svg>`;

it('draws the trophy for an icon that throws while drawing, and the badges beside it still draw', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught throw
  render(
    <View>
      <BadgeIcon iconSvg={icon('broken')} size={26} locked={false} />
      <BadgeIcon iconSvg={icon('fine')} size={26} locked={false} />
      <Text>Badge name</Text>
    </View>,
  );
  // the trophy is a decorative icon, hidden from screen readers
  expect(screen.getByTestId('badge-trophy', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('badge-drawing')).toBeTruthy();
  expect(screen.getByText('Badge name')).toBeTruthy();
});
