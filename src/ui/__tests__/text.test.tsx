/*
 * Covers what the text components finally show: which source Title takes its text from, how HTML
 * becomes plain text, and how DateText words a date. Title, SubTitle and Warning are compared by
 * rendered content and flattened style. The date cases depend on a clock held outside the
 * components, so it is fixed before each of them and handed back afterwards.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlContent, htmlToText } from '../../content/HtmlContent';
import { setClock } from '../../core/util/dates';
import { DateText, Edito, SubTitle, Title, Warning } from '../text';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Title', () => {
  // Empty children count as absent and let the text property through, while numbers are shown as
  // digits. An object given as text yields an empty string, not "[object Object]".
  it.each([
    ['text children', 'Team', undefined, 'Team'],
    ['a number as children', 3, undefined, '3'],
    ['numbers and texts mixed', ['Page ', 2], undefined, 'Page 2'],
    ['empty children', '', 'Fallback', 'Fallback'],
    ['no children', undefined, 'Fallback', 'Fallback'],
    ['a number as text', undefined, 7, '7'],
    ['character references', 'R&amp;D &amp; QA', undefined, 'R&D & QA'],
    ['a record as text, as nothing', undefined, { id: 4 }, ''],
  ])('shows %s', (_, children, text, shown) => {
    render(
      <Title testID="t" text={text}>
        {children as React.ReactNode}
      </Title>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('lets its style win over the colour property and cuts one line by default', () => {
    render(<Title testID="t" color="#123456" style={{ color: '#abcdef' }} text="x" />);
    expect(style('t')).toMatchObject({ color: '#abcdef', fontSize: 15, fontWeight: 'bold' });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  });

  it('is pressable only with onPress, which it calls once without argument', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Title testID="t" text="x" />);
    expect(screen.getByTestId('t').props.onPress).toBeUndefined();
    rerender(<Title testID="t" text="x" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Expects an empty argument list: the press event must not reach the caller's handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('SubTitle and Warning differ only in colour', () => {
    render(
      <>
        <SubTitle testID="s">Note</SubTitle>
        <Warning testID="w">Note</Warning>
      </>,
    );
    // Takes the colour out of each style and compares all that is left, so a difference in size or
    // weight would fail as well.
    const { color: sub, ...subRest } = style('s');
    const { color: warn, ...warnRest } = style('w');
    expect([sub, warn]).toEqual(['#989898', '#f84445']);
    expect(subRest).toEqual(warnRest);
  });
});

describe('Edito and the HTML stand-in', () => {
  it('draws the note as a light italic paragraph of its HTML text', () => {
    render(<Edito size={13}>{'A <b>bold</b> note &amp; more'}</Edito>);
    const text = screen.getByText('A bold note & more');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 13,
      fontStyle: 'italic',
      fontWeight: '300',
      color: '#484848',
    });
  });

  it('draws nothing for empty HTML and keeps paragraphs apart', () => {
    const { toJSON } = render(<HtmlContent html="" />);
    expect(toJSON()).toBeNull();
    // A paragraph end and a br each give one line break, and none is left at the end of the text.
    expect(htmlToText('<p>One</p><p>Two<br/>Three</p>')).toBe('One\nTwo\nThree');
    // Script content is dropped with its tag, so the paragraph around it comes out empty.
    expect(htmlToText('<p><script>x</script></p>')).toBe('');
  });
});

describe('DateText', () => {
  // Months count from 0, so 5 is June: the clock stands at 10 June 2026, 10:30 local time.
  beforeEach(() => setClock(() => new Date(2026, 5, 10, 10, 30, 0)));
  afterEach(() => setClock());

  // 20:00 on 9 June is only 14.5 hours before the fixed clock yet reads as yesterday, so the
  // wording follows calendar days and not spans of 24 hours.
  it.each([
    ['today', '2026-06-10 08:00:00', "Aujourd'hui 08:00"],
    ['yesterday evening', '2026-06-09 20:00:00', 'Hier 20:00'],
    ['three days ago', '2026-06-07 09:15:00', '07/06/2026 09:15'],
    ['nothing', undefined, ''],
  ])('words a date of %s', (_, date, text) => {
    render(<DateText testID="d" date={date} />);
    expect(screen.getByTestId('d').props.children).toBe(text);
    expect(style('d')).toEqual({ fontSize: 11, color: '#484848' });
  });
});
