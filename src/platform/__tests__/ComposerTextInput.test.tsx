import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { keepCarets } from '../../../test/caret';
import { ComposerTextInput, type CaretRequest, type TextPiece } from '../ComposerTextInput';

let carets: ReturnType<typeof keepCarets>;
beforeEach(() => {
  carets = keepCarets();
});
afterEach(() => carets.restore());

const BEFORE: TextPiece[] = [{ text: 'Bravo @' }];
const AFTER: TextPiece[] = [
  { text: 'Bravo' },
  { text: ' ' },
  { text: '@Hugo_Martin', style: { color: '#4dbf96' } },
  { text: ' ' },
];
const WANTED: CaretRequest = { text: 'Bravo @Hugo_Martin ', at: 19 };

type Arrival = 'text' | 'request' | 'focus';

// The new text, the request for the caret and the box's focus come in any order: on a fast
// browser the focus before the next drawn frame, on a slow one after it, on a phone when the
// system hands it over. The caret is placed once all three are in, and only then.
const ORDERS: Arrival[][] = [
  ['text', 'request', 'focus'],
  ['text', 'focus', 'request'],
  ['request', 'text', 'focus'],
  ['request', 'focus', 'text'],
  ['focus', 'text', 'request'],
  ['focus', 'request', 'text'],
];

describe('a requested caret', () => {
  it.each(ORDERS.map(order => [order.join(', then '), order] as const))(
    '%s: stands after the mention once all are in',
    (_label, order) => {
      const state = { pieces: BEFORE, caret: null as CaretRequest | null };
      const draw = () => (
        <ComposerTextInput
          testID="box"
          pieces={state.pieces}
          caret={state.caret}
          textStyle={{}}
          multiline
        />
      );
      const { rerender } = render(draw());
      order.forEach((arrival, i) => {
        if (arrival === 'text') state.pieces = AFTER;
        if (arrival === 'request') state.caret = WANTED;
        if (arrival === 'focus') fireEvent(screen.getByTestId('box'), 'focus');
        else rerender(draw());
        expect(carets.placed).toEqual(
          i < order.length - 1 ? [] : [{ at: 19, end: 19, text: 'Bravo @Hugo_Martin ' }],
        );
      });
      // Placed once: the user's own moves of the caret afterwards are theirs.
      fireEvent(screen.getByTestId('box'), 'blur');
      fireEvent(screen.getByTestId('box'), 'focus');
      rerender(draw());
      expect(carets.placed).toHaveLength(1);
    },
  );

  it('waits for the focus again after a blur, and passes the focus events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const draw = (caret: CaretRequest | null) => (
      <ComposerTextInput
        testID="box"
        pieces={AFTER}
        caret={caret}
        textStyle={{}}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    );
    const { rerender } = render(draw(null));
    fireEvent(screen.getByTestId('box'), 'focus');
    fireEvent(screen.getByTestId('box'), 'blur');
    rerender(draw(WANTED));
    expect(carets.placed).toEqual([]);
    fireEvent(screen.getByTestId('box'), 'focus');
    expect(carets.placed).toEqual([{ at: 19, end: 19, text: 'Bravo @Hugo_Martin ' }]);
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
