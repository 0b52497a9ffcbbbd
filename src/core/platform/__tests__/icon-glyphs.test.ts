import { ICON_GLYPHS } from '../icon-glyphs';

// the font's own map; the app carries only the glyphs it draws
const fullMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

it('draws every glyph with the code point the font gives its name', () => {
  const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => fullMap[name] !== code);
  expect(wrong).toEqual([]);
});
