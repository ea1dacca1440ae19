/*
 * Checks how a file's icon name, extension, title, address or type is turned into a FontAwesome
 * glyph name and a colour, and that a document tile draws that glyph. Names are checked against
 * the font's own glyph map, since a name missing there has no character to draw.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import awesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { ArrItem } from '../Arr';
import { fileGlyph } from '../fileGlyph';

const glyphs = awesomeGlyphs as Record<string, number>;

describe('the glyph of a file tile', () => {
  // The rows go from the clearest clue to none. Case does not matter (`.XLSX`), a query after the
  // extension is ignored (`plan.pptx?v=2`), and `file-o` is what remains when nothing is
  // recognised.
  it.each([
    ['a name the font has', { icon: 'file-pdf-o', type: 'pdf' }, 'file-pdf-o'],
    [
      'the platform short name of an outlined glyph',
      { icon: 'file-pdf', type: 'pdf' },
      'file-pdf-o',
    ],
    ['a name the font lacks, by extension', { icon: 'doc-word', ext: 'docx' }, 'file-word-o'],
    ['no name, by the title extension', { title: 'budget.XLSX' }, 'file-excel-o'],
    ['no name, by the address', { source: 'https://x.test/a/plan.pptx?v=2' }, 'file-powerpoint-o'],
    ['no name, by the type', { type: 'audio' }, 'file-audio-o'],
    ['nothing known', { type: 'thing' }, 'file-o'],
  ])('%s', (_case, variant, name) => {
    const glyph = fileGlyph(variant);
    expect(glyph.name).toBe(name);
    expect(Object.hasOwn(glyphs, glyph.name)).toBe(true);
    expect(glyph.color).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keeps the colour the platform gives', () => {
    expect(fileGlyph({ icon: 'file-pdf', color: '#123456' }).color).toBe('#123456');
  });

  it('a document tile draws a glyph of the font on a colour, not a white "?"', () => {
    const item = {
      title: 'guide.pdf',
      _ext: 'pdf',
      sources: { original: { type: 'pdf', icon: 'file-pdf', source: 'https://x.test/guide.pdf' } },
    };
    render(<ArrItem testID="tile" item={item} />);
    // An icon is a text of one character, whose code point is in the glyph map. The item says
    // `file-pdf`, so finding `file-pdf-o` shows the name was adapted on the way to the tile.
    const drawn = screen.getByText(String.fromCodePoint(glyphs['file-pdf-o']!));
    expect(StyleSheet.flatten(drawn.props.style).color).toBe('#fff');
    const tile = StyleSheet.flatten(screen.getByTestId('tile').props.style);
    expect(tile.backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(screen.queryByText('?')).toBeNull();
  });
});
