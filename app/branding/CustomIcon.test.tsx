import { render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, Text } from 'react-native';

import { CUSTOM_ICON_GLYPHS, CustomIcon, type CustomIconName } from './CustomIcon';

const GLYPH_NAMES = [
  'pencil-edit-button',
  'group',
  'add-button',
  'dashboard',
  'download-arrow',
  'eye',
  'email-filled',
  'facebook-logo',
  'gas',
  'google-plus',
  'greencheck',
  'folder',
  'cancel-button',
  'id-card',
  'id',
  'linkedin-in',
  'minus-symbol',
  'magnifying-glass',
  'network',
  'placeholder',
  'plus-symbol',
  'ring',
  'settings',
  'sad',
  'share',
  'sort-down',
  'stagecheck',
  'tick-inside-circle',
  'twitter',
  'up-arrow',
  'user',
  'user-black',
  'users',
  'right-arrow',
  'checkmark',
  'checkmark_circle',
];

/** Code points that a TrueType file maps to glyphs other than the missing glyph (cmap format 4). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 4) continue;
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      for (let code = font.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code++) {
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(
                offsets + s * 2 + rangeOffset + (code - font.readUInt16BE(starts + s * 2)) * 2,
              );
        if (glyph !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the icon font', () => {
  it('has the 36 glyphs at U+E800 to U+E823 in table order', () => {
    expect(Object.keys(CUSTOM_ICON_GLYPHS)).toEqual(GLYPH_NAMES);
    GLYPH_NAMES.forEach((name, index) => {
      expect([name, CUSTOM_ICON_GLYPHS[name as CustomIconName]]).toEqual([name, 0xe800 + index]);
    });
  });

  it('is a font file that draws every glyph of the table', () => {
    const font = readFileSync(path.join(__dirname, '../../src/_shared/assets/fonts/fontello.ttf'));
    const mapped = mappedCodePoints(font);
    for (const codePoint of Object.values(CUSTOM_ICON_GLYPHS)) expect(mapped).toContain(codePoint);
  });
});

describe('CustomIcon', () => {
  const styleOf = (element: ReturnType<typeof screen.getByText>) =>
    StyleSheet.flatten(element.props.style) as Record<string, unknown>;

  it('draws the glyph at size 20 in black when given only a name', async () => {
    render(<CustomIcon name="folder" />);
    const icon = await screen.findByText('\ue80b');
    expect(styleOf(icon)).toMatchObject({ fontFamily: 'fontello', fontSize: 20, color: 'black' });
  });

  it('applies the size, colour and other props that the caller gives', async () => {
    render(
      <CustomIcon
        name="checkmark_circle"
        size={32}
        color="#19bb4b"
        style={{ marginLeft: 4 }}
        testID="tick"
      />,
    );
    const icon = await screen.findByTestId('tick');
    expect(icon.props.children).toBe('\ue823');
    expect(styleOf(icon)).toMatchObject({
      fontFamily: 'fontello',
      fontSize: 32,
      color: '#19bb4b',
      marginLeft: 4,
    });
  });

  it('draws nothing for a name outside the font', async () => {
    render(
      <>
        <Text>before</Text>
        <CustomIcon name={'no-such-icon' as CustomIconName} testID="unknown" />
      </>,
    );
    await waitFor(() => expect(screen.getByText('before')).toBeTruthy());
    expect(screen.queryByTestId('unknown')).toBeNull();
  });
});
