/*
 * Draws the buttons and checks their presses, colours, sizes and animations. Tenant and platform
 * come from the shared AppGlobals, which is reset before each test and changed by a test before it
 * draws. Time runs on a fake clock, so a test moves it forward inside act and then reads the drawn
 * styles through `flat`. The press tests draw several kinds of button through one table, so that
 * the same steps run against each kind.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { TenantTable, type TenantConfig } from '../../../core/config/TenantTable';
import { AltButton, PrimaryButton } from '../PrimaryButton';
import { AnimatedButton } from '../AnimatedButton';
import { Button } from '../Button';
import { CompoundButton, ButtonName } from '../CompoundButton';
import { ContextButton } from '../ContextButton';
import { ContextHandler } from '../ContextHandler';
import { PromptButton } from '../PromptButton';

// Animations on the native driver never report back under Jest: run them in script.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const kova = TenantTable.kova;
/**
 * The same tenant without its button colours: tenantButtonColors then gives undefined, which lets
 * the caller's, the platform's or the default colours show.
 */
const withoutButtons: TenantConfig = { ...kova, BUTTONS: undefined };

// Buttons start animations on mount: keep their frames on a fake clock and play them out in act.
beforeEach(() => {
  jest.useFakeTimers();
  // AppGlobals outlives a single test, so a tenant or platform set by one test would carry over
  // into the next without this reset.
  AppGlobals.conf = kova;
  AppGlobals.settings = undefined;
});
afterEach(() => {
  // Frames still waiting are played out while the clock is fake; after the switch to real timers
  // they could no longer be run from here.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/** A style of a drawn element, animated values read at their current value. */
function flat(testID: string): Record<string, any> {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  // Animated nodes are tested for first, because they are objects too and would otherwise be taken
  // apart field by field. Arrays come before plain objects so that they stay arrays: a transform
  // of [{ translateY: node }] reads as [{ translateY: -40 }] once the node stands at -40.
  const read = (v: any): any =>
    v && typeof v.__getValue === 'function'
      ? v.__getValue()
      : Array.isArray(v)
        ? v.map(read)
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([k, w]) => [k, read(w)]))
          : v;
  return read(style);
}

/**
 * A promise that settles when the test says so, standing for a request in flight. The promise
 * constructor runs its callback at once, so both functions are assigned before they are returned,
 * which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * One signature for drawing any kind of button. Only Button reads `disabled` and only
 * AnimatedButton reads `pending`; the other kinds ignore the state.
 */
type Draw = (
  onPress: () => unknown,
  state: { disabled?: boolean; pending?: boolean },
) => React.JSX.Element;

/**
 * Each entry draws its button under the id "b", so a test can press it without knowing its kind.
 */
const kinds: [string, Draw][] = [
  [
    'Button',
    (onPress, s) => (
      <Button testID="b" disabled={s.disabled} onPress={onPress}>
        Ok
      </Button>
    ),
  ],
  [
    'AnimatedButton',
    (onPress, s) => (
      <AnimatedButton
        testID="b"
        status={s.pending ? 1 : 0}
        successText="Save"
        pendingText="…"
        onPress={onPress}
      />
    ),
  ],
  ['PrimaryButton', onPress => <PrimaryButton testID="b" onPress={onPress} />],
  ['AltButton', onPress => <AltButton testID="b" onPress={onPress} />],
  ['CompoundButton', onPress => <CompoundButton testID="b" onPress={onPress} />],
  ['ContextButton', onPress => <ContextButton testID="b" text="Edit" onPress={onPress} />],
];

describe('pressing', () => {
  it.each([
    // kind, state, presses, calls
    ['Button', {}, 3, 3],
    ['Button', { disabled: true }, 2, 0],
    ['AnimatedButton', {}, 2, 2],
    ['AnimatedButton', { pending: true }, 2, 0],
    ['PrimaryButton', {}, 2, 2],
    ['AltButton', {}, 2, 2],
    ['CompoundButton', {}, 2, 2],
    ['ContextButton', {}, 2, 2],
  ] as const)('%s %j: %i presses call the handler %i times', (kind, state, presses, calls) => {
    const draw = kinds.find(([k]) => k === kind)![1];
    // The bare mock returns undefined rather than a promise, so the guard never closes and three
    // presses in a row make three calls.
    const onPress = jest.fn();
    render(draw(onPress, state));
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it.each(kinds)('%s takes no second press while its request runs', async (_kind, draw) => {
    // The request stays open across both presses, so the second one meets a closed guard and the
    // count stays at 1.
    const request = deferred();
    const onPress = jest.fn(() => request.promise);
    render(draw(onPress, {}));
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    // The async act also waits for the promise callbacks, so the guard is released and `busy` is
    // cleared before the next press.
    await act(async () => request.resolve());
    // The second press gets the settled request back: let it release the guard inside act.
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is pressable again after a failed request and survives a throwing handler', async () => {
    const request = deferred();
    // Three presses, three outcomes: a promise that is rejected later, an error thrown at once,
    // and a plain return.
    const onPress = jest
      .fn()
      .mockImplementationOnce(() => request.promise)
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementation(() => undefined);
    render(
      <Button testID="b" onPress={onPress}>
        Send
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    // The guard passes its release function for rejection as well as success, so the failure opens
    // it again and leaves no unhandled rejection.
    await act(async () => request.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('b'));
    // The throw of the press before was swallowed before the guard marked itself busy, so this
    // press follows directly and brings the count to 3.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  it('a pending AnimatedButton takes presses again once its status is back to ready', () => {
    const onPress = jest.fn();
    const draw = (status: number) => (
      <AnimatedButton
        testID="b"
        status={status}
        successText="Save"
        pendingText="Saving"
        onPress={onPress}
      />
    );
    // The rerender keeps the same mounted button, so this covers the change from pending to ready.
    // The press at status 1 is refused and the one at status 0 is counted, which makes one call.
    render(draw(1));
    fireEvent.press(screen.getByTestId('b'));
    screen.rerender(draw(0));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a reverted AnimatedButton (a choice, not a request) stays pressable when set', () => {
    const onPress = jest.fn();
    render(
      <AnimatedButton
        testID="b"
        revert
        status={1}
        indicators={false}
        successText="Yes"
        pendingText="Yes"
        onPress={onPress}
      />,
    );
    // With `revert`, status 1 means set rather than pending, so the press must get through.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a button without a handler does nothing when pressed', () => {
    render(<Button testID="b">Ok</Button>);
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });
});

describe('Button look', () => {
  // The rows fix the order of precedence: `cancel` beats everything, then the tenant's colours,
  // then the caller's, then the grey default. The tenant "none" is kova without button colours,
  // not a missing tenant.
  it.each([
    // tenant, props, fill, label
    ['kova', {}, '#ffcd00', '#5e514d'],
    ['kova', { backgroundColor: '#000', color: '#eee' }, '#ffcd00', '#5e514d'],
    ['kova', { cancel: true }, '#f67370', '#fff'],
    ['none', { cancel: true }, '#f67370', '#fff'],
    ['none', {}, '#f1f1f1', '#484848'],
    ['none', { backgroundColor: '#000', color: '#eee' }, '#000', '#eee'],
  ] as const)('tenant %s with %j: fill %s, label %s', (tenant, props, fill, label) => {
    AppGlobals.conf = tenant === 'kova' ? kova : withoutButtons;
    render(
      <Button testID="b" {...props}>
        Label
      </Button>,
    );
    expect(flat('b').backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(label);
  });

  it('draws in the caller colours when no tenant is installed', () => {
    // The double cast gets undefined past the type. Whether reading the setting then throws or
    // finds nothing, tenantButtonColors gives undefined and the caller's colour is used.
    AppGlobals.conf = undefined as unknown as TenantConfig;
    render(
      <Button testID="b" backgroundColor="#123456">
        Label
      </Button>,
    );
    expect(flat('b').backgroundColor).toBe('#123456');
  });

  // Only "sm" and "small" give the low button; a missing display counts as the default size.
  it.each([
    ['sm', 40, 11],
    ['small', 40, 11],
    ['default', 50, 15],
    ['large', 50, 15],
    [undefined, 50, 15],
  ])('display %s is %i high with a %i-point label', (display, height, size) => {
    render(
      <Button testID="b" display={display}>
        Label
      </Button>,
    );
    expect(flat('b').height).toBe(height);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).fontSize).toBe(size);
  });

  it('fades to 0.4 once disabled and back when enabled', () => {
    const draw = (disabled: boolean) => (
      <Button testID="b" disabled={disabled}>
        Label
      </Button>
    );
    render(draw(false));
    expect(flat('b-content').opacity).toBe(1);
    screen.rerender(draw(true));
    // 300 ms outlasts the 200 ms of FADE_MS, so the value read is the end of the fade and not a
    // step on the way.
    act(() => jest.advanceTimersByTime(300));
    expect(flat('b-content').opacity).toBe(0.4);
    screen.rerender(draw(false));
    act(() => jest.advanceTimersByTime(300));
    expect(flat('b-content').opacity).toBe(1);
  });

  it('starts faded when first drawn disabled, and shows a check mark when on', () => {
    render(
      <Button testID="b" disabled on>
        Label
      </Button>,
    );
    // The clock has not been moved, so 0.4 has to be the starting opacity and not the result of a
    // fade.
    expect(flat('b-content').opacity).toBe(0.4);
    expect(screen.getByTestId('b')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true, disabled: true }),
    );
  });
});

describe('other buttons', () => {
  // A lone `text` fills both lines; `title` takes over the first line and `subText` the second.
  it.each([
    [{ text: 'Reply' }, 'Reply', 'Reply'],
    [{ title: 'Edit', text: 'Change the text' }, 'Edit', 'Change the text'],
    [{ text: 'Delete', subText: 'For everyone' }, 'Delete', 'For everyone'],
  ])('ContextButton %j shows %s over %s', (props, first, second) => {
    render(<ContextButton {...props} />);
    const lines = screen.getAllByText(/./).map(node => node.props.children);
    expect(lines).toEqual(expect.arrayContaining([first, second]));
    // arrayContaining is satisfied by a single "Reply" even when it is listed twice, so the
    // repeated line needs a count of its own.
    if (first === second) expect(screen.getAllByText(first)).toHaveLength(2);
  });

  it('AnimatedButton slides to its pending label and fill, with its spinner, and back', () => {
    AppGlobals.conf = withoutButtons;
    const draw = (status: number) => (
      <AnimatedButton testID="b" status={status} successText="Save" pendingText="Saving" />
    );
    render(draw(0));
    // These are functions so that each check reads the tree as it stands after the latest
    // rerender.
    const row = () => flat('b-fill');
    const strip = () => flat('b-strip');
    expect(row().backgroundColor).toBe('rgba(77, 191, 150, 1)');
    screen.rerender(draw(1));
    // Two seconds leave the slide, the fill and the spinner time to reach their end values, which
    // are compared exactly.
    act(() => jest.advanceTimersByTime(2000));
    expect(row().backgroundColor).toBe('rgba(204, 204, 204, 1)');
    expect(strip().transform).toEqual([{ translateY: -40 }]);
    expect(flat('b-spinner').opacity).toBe(1);
    expect(screen.getByTestId('b')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    screen.rerender(draw(0));
    act(() => jest.advanceTimersByTime(2000));
    expect(row().backgroundColor).toBe('rgba(77, 191, 150, 1)');
    expect(strip().transform).toEqual([{ translateY: 0 }]);
    expect(flat('b-spinner').opacity).toBe(0);
  });

  // `revert` gives the ready state the grey that otherwise belongs to pending, and `pendingColor`
  // replaces that grey. Animated colours read back in rgba form, so #eeeeee is expected as 238,
  // 238, 238.
  it.each([
    [{}, 'rgba(77, 191, 150, 1)'],
    [{ revert: true }, 'rgba(204, 204, 204, 1)'],
    [{ revert: true, pendingColor: '#eeeeee' }, 'rgba(238, 238, 238, 1)'],
  ])('AnimatedButton %j in the ready state is filled %s', (props, fill) => {
    AppGlobals.conf = withoutButtons;
    render(<AnimatedButton testID="b" status={0} successText="Go" {...props} />);
    expect(flat('b-fill').backgroundColor).toBe(fill);
  });

  it.each([
    ['the tenant colours', kova, 'rgba(255, 205, 0, 1)', '#5e514d'],
    ['the platform colour', withoutButtons, 'rgba(35, 151, 226, 1)', '#fff'],
  ])('AnimatedButton under an open platform takes %s', (_label, conf, fill, text) => {
    AppGlobals.conf = conf;
    // Both rows set a platform colour, so the first one shows that the tenant's #ffcd00 (255, 205,
    // 0) wins over it. Without tenant colours #2397e2 (35, 151, 226) is used, with a white label.
    AppGlobals.settings = { buttonColor: '#2397e2' };
    render(<AnimatedButton testID="b" status={0} successText="Go" />);
    expect(flat('b-fill').backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(text);
  });

  // A missing size acts as "sm"; the two larger names share one height because anything but "sm"
  // gives 44.
  it.each([
    [undefined, 40],
    ['sm', 40],
    ['md', 44],
    ['lg', 44],
  ])('PrimaryButton and AltButton of size %s are %i high', (size, height) => {
    render(
      <>
        <PrimaryButton testID="p" size={size} />
        <AltButton testID="a" size={size} />
      </>,
    );
    expect(flat('p').height).toBe(height);
    expect(flat('a').height).toBe(height);
  });

  it('PromptButton confirms and cancels with its own labels', () => {
    const onAccept = jest.fn();
    const onCancel = jest.fn();
    render(<PromptButton onAccept={onAccept} onCancel={onCancel} />);
    // The buttons are found by their fr-FR labels, so this also checks that the texts are
    // registered and looked up in French.
    fireEvent.press(screen.getByText('Confirmer'));
    fireEvent.press(screen.getByText('Annuler'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('CompoundButton shows its name cell', () => {
    render(
      <CompoundButton backgroundColor="#f9f9f9">
        <ButtonName value="Select" />
      </CompoundButton>,
    );
    expect(StyleSheet.flatten(screen.getByText('Select').props.style).color).toBe('#989898');
  });

  it('ContextHandler takes its owner handlers but keeps its own band style', () => {
    const onStartShouldSetResponder = jest.fn(() => true);
    render(
      <ContextHandler
        testID="handle"
        style={{ height: 200, backgroundColor: 'red' }}
        onStartShouldSetResponder={onStartShouldSetResponder}
      />,
    );
    // The owner's 200 high red style must lose to the band's own 40 and transparent, while the
    // handler below has to be the very same function.
    expect(flat('handle')).toMatchObject({ height: 40, backgroundColor: 'transparent' });
    expect(screen.getByTestId('handle').props.onStartShouldSetResponder).toBe(
      onStartShouldSetResponder,
    );
  });
});
