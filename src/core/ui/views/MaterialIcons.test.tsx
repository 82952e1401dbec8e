/*
 * Compares the app's short icon table with the icon package's full one, then renders one icon to
 * check its glyph and font family.
 */
import { render } from '@testing-library/react-native';

import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialIcons, type MaterialIconName } from './MaterialIcons';

/**
 * Read from the table itself, so a newly added icon gets its own test.
 */
const names = Object.keys(MaterialIcons.glyphMap) as MaterialIconName[];

describe('MaterialIcons', () => {
  it.each(names)('"%s" has the code point of the Material Icons font', (name) => {
    const expected = (fontGlyphs as Record<string, number>)[name];
    // A name the font lacks stops here, before toString runs on undefined.
    expect(expected).toBeDefined();
    expect(`0x${MaterialIcons.glyphMap[name].toString(16)}`).toBe(`0x${expected.toString(16)}`);
  });

  it('draws the glyph of the named icon in the Material font', async () => {
    const screen = render(<MaterialIcons name="arrow-back" size={24} testID="icon" />);
    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(0xe5c4));
    expect(icon).toHaveStyle({ fontFamily: 'material' });
  });
});
