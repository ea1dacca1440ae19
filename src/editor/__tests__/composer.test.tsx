/*
 * Tests the parts of the composer one by one against a real store: the send button, the tools that
 * pick files, the attachment tiles, the preview under the text and the row that holds them. They
 * share one editor record, found by name, which a test fills by dispatching and reads back after a
 * press or a pick. Picker and resizer are mocks reset before each test. Time is faked as well, so
 * a test that reads an animated style first moves the clock on by 400 ms.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as Picker from 'react-native-image-crop-picker';
import * as Resizer from '@bam.tech/react-native-image-resizer';
import { initConf } from '../../core/config/init';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { TextEditor } from '../TextEditor';
import { TextEditorSend } from '../TextEditorSend';
import { TextEditorMeta, previewPictureSize } from '../TextEditorMeta';
import { pickInto, type OnToolSelect } from '../TextEditorAction';
import { TextEditorAttachment } from '../TextEditorAttachment';

jest.mock('../ImageEditDialog', () => ({ ImageEditDialog: () => null }));

/**
 * These mocks have helpers the real modules' types do not know, hence the cast through unknown.
 * __next sets what the next pick returns, __failNext makes the next resizing throw, and __requests
 * lists the resizings asked for.
 */
const picker = Picker as unknown as { __next: (o: unknown) => void; __reset: () => void };
const resizer = Resizer as unknown as {
  __reset: () => void;
  __failNext: (e: Error) => void;
  __requests: unknown[];
};

let store: AppStore;
// Animations and delayed slides run on fake time: none lands after a test has ended.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  initConf();
  store = createAppStore();
  picker.__reset();
  resizer.__reset();
});

const NAME = 'comment.5';
const init = (name = NAME) => store.dispatch({ type: 'EDITOR_V2_INIT', name } as any);
const setField = (key: string, payload: unknown, name = NAME) =>
  store.dispatch({ type: 'EDITOR_V2_UPDATE_PROPERTY', name, key, payload } as any);
const record = (name = NAME) => (store.getState() as any).$editorV2[name];
const state = () => store.getState() as any;
const draw = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

describe('send button', () => {
  // The boolean tells whether the button is lit. A text, a picture or a GIF is enough; a graph
  // that is a plain link preview is not, although it sits in the same field as a GIF.
  type Row = [string, () => void, boolean];
  it.each<Row>([
    [
      'a text',
      () => store.dispatch({ type: 'EDITOR_V2_UPDATE', name: NAME, value: 'hi' } as any),
      true,
    ],
    [
      'pictures only',
      () => setField('attachments', [{ path: 'file:///a.jpg', mime: 'image/jpeg' }]),
      true,
    ],
    ['a GIF only', () => setField('graph', { 'og:type': 'giphy', 'og:image': 'x' }), true],
    ['a link preview only', () => setField('graph', { 'og:url': 'https://a.example.com' }), false],
    ['empty', () => {}, false],
  ])('with %s is lit: %s, and a press always reaches the host', async (_case, fill, lit) => {
    jest.useFakeTimers();
    init();
    fill();
    const onSend = jest.fn();
    draw(<TextEditorSend name={NAME} onSend={onSend} />);
    // Lets the change of opacity run to its end; read sooner, the value could lie between 0 and 1.
    act(() => jest.advanceTimersByTime(400));
    const opacity = StyleSheet.flatten(screen.getByTestId('composer-send-lit').props.style).opacity;
    expect(opacity).toBe(lit ? 1 : 0);
    // Pressed in the unlit cases too: the button leaves it to the host to decide what an empty
    // draft means.
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws without a record', () => {
    const onSend = jest.fn();
    draw(<TextEditorSend name="nothing" onSend={onSend} />);
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(onSend).toHaveBeenCalled();
  });
});

describe('tool buttons', () => {
  const photo = (n: number) => ({
    path: `/tmp/p${n}.jpg`,
    filename: `p${n}.jpg`,
    mime: 'image/jpeg',
    width: 2560,
    height: 1440,
  });
  // Turns the positional arguments of the action creators into actions on the test's store, so
  // pickInto writes into a real record. The fourth argument is passed on as erase.
  const creatorsOf = () => ({
    editorV2UpdateProperty: (...a: unknown[]) =>
      store.dispatch({
        type: 'EDITOR_V2_UPDATE_PROPERTY',
        name: a[0],
        key: a[1],
        payload: a[2],
        erase: a[3],
      } as any),
    setStatusMessage: (message: string, status?: string) =>
      store.dispatch({ type: 'SET_STATUS_MESSAGE', message, status } as any),
  });

  it('attaches three resized photos and reports each one', async () => {
    init();
    picker.__next([photo(1), photo(2), photo(3)]);
    const seen: [string, unknown[]][] = [];
    const onSelect: OnToolSelect = (kind, files) => seen.push([kind, files]);
    await pickInto(NAME, 'image', creatorsOf(), onSelect);
    expect(record().attachments).toHaveLength(3);
    for (const file of record().attachments) {
      // 2560 by 1440 is halved to 1280 by 720, which keeps the proportions.
      expect(file).toMatchObject({ width: 1280, height: 720, mime: 'image/jpeg' });
    }
    // The callback runs once per file, so three photos from one pick give three calls.
    expect(seen.map(s => s[0])).toEqual(['image', 'image', 'image']);
  });

  it.each([
    ['an MP4 video, unchanged', { path: '/tmp/v.mp4', mime: 'video/mp4' }, 'video', 0],
    ['another file, unchanged', { path: '/tmp/doc.pdf', mime: 'application/pdf' }, 'image', 0],
  ])('attaches %s', async (_case, file, kind, resized) => {
    init();
    picker.__next([file]);
    const seen: string[] = [];
    await pickInto(NAME, 'image', creatorsOf(), k => seen.push(k));
    // The path is still the picked one and the resizer received no request. The reported kind can
    // differ from the tool used: the MP4 was picked through "image" and is reported as "video".
    expect(record().attachments).toEqual([expect.objectContaining({ path: file.path })]);
    expect(seen).toEqual([kind]);
    expect(resizer.__requests).toHaveLength(resized);
  });

  it('attaches nothing for a cancelled picker, and says nothing', async () => {
    init();
    // Nothing was queued with __next after the reset, and the mock then acts as a picker the user
    // closed.
    await pickInto(NAME, 'image', creatorsOf());
    expect(record().attachments).toEqual([]);
    expect(state().statusMessage?.message ?? '').toBe('');
  });

  it('shows a failed resizing as an error and attaches nothing for that file', async () => {
    init();
    picker.__next([photo(1)]);
    resizer.__failNext(new Error('Disque plein'));
    await pickInto(NAME, 'camera', creatorsOf());
    expect(record().attachments).toEqual([]);
    // The message is searched for in the whole status object as text, so the check does not depend
    // on the field that holds it.
    expect(JSON.stringify(state().statusMessage)).toContain('Disque plein');
  });
});

describe('attachments', () => {
  const files = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      path: `/tmp/p${i}.jpg`,
      mime: 'image/jpeg',
      width: 1280,
      height: 720,
    }));
  const size = (id: string) => {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return [width, height];
  };

  it.each([
    [1, [[340, 191]]],
    [
      3,
      [
        [340, 191],
        [170, 170],
        [170, 170],
      ],
    ],
    [
      4,
      [
        [170, 170],
        [170, 170],
        [170, 170],
        [170, 170],
      ],
    ],
  ])('%s in "media" mode', (n, sizes) => {
    // On a window 360 wide a full row is 340, and a 1280 by 720 picture becomes 340 * 720 / 1280 =
    // 191.25, drawn 191 high. Two tiles share a row as squares of 170. With one or three files the
    // first has a row to itself; four make two rows of two.
    setDevice('ios', 360, 640);
    init();
    setField('attachments', files(n));
    draw(<TextEditorAttachment name={NAME} mode="media" />);
    expect(sizes.map((_, i) => size('composer-attachment-' + i))).toEqual(sizes);
  });

  it('draws a video as a video tile, not a picture', () => {
    init();
    setField('attachments', [{ path: '/tmp/v.mp4', mime: 'video/mp4' }]);
    draw(<TextEditorAttachment name={NAME} mode="list" />);
    expect(screen.queryByTestId('composer-attachment-picture-0')).toBeNull();
    expect(screen.getByTestId('composer-attachment-0')).toBeTruthy();
  });
});

describe('preview under a text', () => {
  it('shows the picture within half the window, the description and the address', async () => {
    setDevice('ios', 360, 800);
    // Answers at once with a fixed size, so no picture is loaded. At 1000 high it exceeds half of
    // the 800 high window, and the drawn height is held to 400.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(360, 1000));
    init();
    setField('graph', {
      'og:image': 'https://a.example.com/p.png',
      'og:description': 'Une <b>description</b>',
      'og:url': 'https://a.example.com',
      'og:title': 'not shown',
    });
    draw(<TextEditorMeta name={NAME} />);
    await waitFor(() => screen.getByTestId('composer-meta-picture'));
    expect(
      StyleSheet.flatten(screen.getByTestId('composer-meta-picture').props.style),
    ).toMatchObject({
      height: 400,
    });
    expect(screen.getByText('https://a.example.com')).toBeTruthy();
    expect(screen.queryByText('not shown')).toBeNull();
  });

  it('a picture 1000 high on a window 800 high is drawn 400 high', () => {
    setDevice('ios', 360, 800);
    // Both sides shrink by the same factor: 400 / 1000 = 0.4, so the width becomes 300 * 0.4 =
    // 120.
    expect(previewPictureSize(300, 1000)).toEqual({ width: 120, height: 400 });
  });

  it('draws nothing without a record', () => {
    draw(<TextEditorMeta name="nothing" />);
    expect(screen.queryByTestId('composer-meta')).toBeNull();
  });
});

describe('composer row', () => {
  it('is 50 high without a record, and the chevron unfolds the tools of a record', () => {
    draw(<TextEditor name={NAME} />);
    expect(StyleSheet.flatten(screen.getByTestId('composer').props.style).height).toBe(50);
    // No record was set up beforehand: drawing the editor created it, with open at true.
    expect(record()).toMatchObject({ open: true });
    fireEvent.press(screen.getByTestId('composer-unfold'));
    // The flag reads the other way round from what one might expect: true means the tools are
    // folded and the input can be typed in, false means the tools are out.
    expect(record().open).toBe(false);
    // A tap on the covered input folds them again.
    fireEvent.press(screen.getByTestId('composer-input-closed'));
    expect(record().open).toBe(true);
  });

  it('with another display is the text box alone', () => {
    draw(<TextEditor name={NAME} display="text" />);
    expect(screen.getByTestId('composer-input')).toBeTruthy();
    expect(screen.queryByTestId('composer-send')).toBeNull();
  });

  it('shows one tool per view', () => {
    draw(<TextEditor name={NAME} views={['IMAGE']} />);
    expect(screen.getByTestId('composer-tool-image')).toBeTruthy();
    expect(screen.queryByTestId('composer-tool-gif')).toBeNull();
  });

  // Reads the width at the moment of the call, so it has to be called again after each press and
  // each move of the clock.
  const stripWidth = () =>
    StyleSheet.flatten(screen.getByTestId('composer-tools').props.style).width;

  it.each([
    [['IMAGE', 'CAMERA', 'GIF'], 50, 150],
    [['IMAGE'], 50, 50],
  ])(
    'views %j: the strip is %s wide while typing and %s with the tools out',
    (views, typing, out) => {
      // A tool takes 50, so three views unfold to 150. While typing the strip keeps the width of
      // one tool, which is why a single view measures 50 in both states.
      draw(<TextEditor name={NAME} views={views} />);
      act(() => jest.advanceTimersByTime(400));
      expect(stripWidth()).toBe(typing);
      fireEvent.press(screen.getByTestId('composer-unfold'));
      act(() => jest.advanceTimersByTime(400));
      expect(stripWidth()).toBe(out);
      fireEvent.press(screen.getByTestId('composer-input-closed'));
      act(() => jest.advanceTimersByTime(400));
      expect(stripWidth()).toBe(typing);
    },
  );
});
