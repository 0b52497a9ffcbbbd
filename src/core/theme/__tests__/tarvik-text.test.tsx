import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TarvikText } from '../tarvik-text';

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TarvikText', () => {
  it.each<[string, ReactElement, object]>([
    [
      'the main text colour by default',
      <TarvikText>plain</TarvikText>,
      { fontFamily: 'Inter_400Regular', color: '#F1F5F9' },
    ],
    [
      'the weight as its Inter family',
      <TarvikText weight="600">plain</TarvikText>,
      { fontFamily: 'Inter_600SemiBold' },
    ],
    [
      'a style weight as its family',
      <TarvikText style={{ fontWeight: '500' }}>plain</TarvikText>,
      { fontFamily: 'Inter_500Medium' },
    ],
    ['code in monospace', <TarvikText mono>plain</TarvikText>, { fontFamily: 'monospace' }],
    [
      'code in its weight',
      <TarvikText mono style={{ fontWeight: '600' }}>
        plain
      </TarvikText>,
      { fontFamily: 'monospace', fontWeight: '600' },
    ],
  ])('draws %s', (_what, ui, expected) => {
    render(ui);
    expect(look('plain')).toMatchObject(expected);
  });

  it('never passes a weight on to an Inter family, which Android would fake-bold', () => {
    render(<TarvikText style={{ fontWeight: '700' }}>bold</TarvikText>);
    expect(look('bold').fontWeight).toBeUndefined();
  });

  it('passes the text props on', () => {
    render(
      <TarvikText selectable numberOfLines={1} maxFontSizeMultiplier={1.5}>
        props
      </TarvikText>,
    );
    expect(screen.getByText('props').props).toMatchObject({
      selectable: true,
      numberOfLines: 1,
      maxFontSizeMultiplier: 1.5,
    });
  });
});
