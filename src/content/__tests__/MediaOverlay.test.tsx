/*
 * Mounts the overlay once per test on a real store, then dispatches media records and checks which
 * view replaces which. The overlay gets no props, so everything it shows comes from the store. The
 * last part follows the opacity of a picture view, which is faded by timers or set at once
 * depending on the dispatched action.
 */
import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { fxOpacity } from '../../core/store/actions/effects';
import { setMedia } from '../../core/store/actions/overlay';
import { createAppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { MediaOverlay } from '../MediaOverlay';
import { file } from './mediaFixtures';

// With the native driver off the animation runs in JavaScript, where fake timers can advance it
// and the style shows each value.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  initConf();
  // Relative media paths are resolved against this base, which is why the addresses expected below
  // start with it.
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  // The callbacks are never called, so picture sizes stay unknown and no late answer updates the
  // tree.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as any);
  // A new store for every test keeps an opened record from showing up in the next one.
  store = createAppStore();
  render(
    <Provider store={store}>
      <MediaOverlay />
    </Provider>,
  );
});

/**
 * `act` flushes the re-render before returning, so checks can follow directly. `void` drops the
 * result of the dispatch, leaving `act` nothing to wait for.
 */
const send = (payload: Record<string, unknown>) =>
  act(() => void store.dispatch(setMedia(payload)));
const video = file('video', 'clip.mp4');
const sound = file('audio', 'tone.mp3');
const pictures = [file('image', 'a.jpg'), file('image', 'b.png'), file('image', 'c.jpeg')];
const author = { id: 2, title: 'Hugo Martin', mainType: 'user' };

describe('MediaOverlay follows $media', () => {
  it('draws nothing until something is opened, and nothing again once emptied', () => {
    expect(screen.toJSON()).toBeNull();
    send({ type: 'video', sources: video.sources });
    expect(screen.getByTestId('media-video-player').props.source).toEqual({
      uri: 'https://kova.example/media/original/1/clip.mp4',
    });
    expect(screen.getByTestId('media-video-player').props.paused).toBe(false);
    // An empty record is how the overlay is closed from outside.
    send({});
    expect(screen.toJSON()).toBeNull();
  });

  it('replaces a docked sound by a full-screen video, and closes from its button', () => {
    send({ type: 'audio', sources: sound.sources });
    expect(screen.getByTestId('media-docked')).toBeTruthy();
    expect(screen.getByTestId('media-audio-bar')).toBeTruthy();
    // The second record is sent without closing the first, so the docked band has to go away by
    // itself.
    send({ type: 'video', sources: video.sources });
    expect(screen.queryByTestId('media-docked')).toBeNull();
    expect(screen.getByTestId('media-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-close'));
    // `toEqual` treats an undefined property like a missing one, so a plain empty object would
    // match as well.
    expect(store.getState().$media).toEqual({ fullscreen: undefined });
    expect(screen.toJSON()).toBeNull();
  });

  it('lays the sound out as a card with its title on Android', () => {
    // The platform changes after mounting but before the record arrives, so the layout has to be
    // chosen when the sound is drawn. On iOS the same record gives a bar instead of this card.
    setDevice('android', 360, 640);
    send({ type: 'audio', sources: sound.sources });
    expect(screen.getByTestId('media-audio-card')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('media-audio-card').props.style).height).toBe(140);
    expect(screen.getByText('tone.mp3')).toBeTruthy();
  });

  // The type alone is enough to dock the band, while the player inside needs sources.
  it.each([['pdf'], ['audio']])('a "%s" record without sources docks an empty band', type => {
    send({ type });
    expect(screen.getByTestId('media-docked')).toBeTruthy();
    expect(screen.queryByTestId('media-audio')).toBeNull();
  });

  it('draws "gallery" and "gallery-2" alike: the whole list from the index, under the author', () => {
    // Both types go through the same mounted overlay, the second record replacing the first.
    for (const type of ['gallery', 'gallery-2']) {
      send({ type, arr: pictures, index: 1, item: { title: 'Les photos', _user: author } });
      expect(screen.getByTestId('media-gallery')).toBeTruthy();
      expect(screen.getByText('Les photos')).toBeTruthy();
      const carousel = screen.UNSAFE_getByType(FlatList);
      // The list is not cut at the index: all 3 pictures stay reachable and the index only sets
      // the starting position.
      expect(carousel.props.data).toHaveLength(3);
      expect(carousel.props.initialScrollIndex).toBe(1);
    }
  });

  it('shows one picture alone: the one at the index', () => {
    send({ type: 'image', arr: pictures, index: 2 });
    expect(screen.getByTestId('media-picture')).toBeTruthy();
    // Unlike a gallery, the list is reduced to the single picture at index 2, so there is nothing
    // to swipe to.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([pictures[2]]);
    const uris = screen.UNSAFE_getAllByType(Image).map(i => i.props.source.uri);
    expect(uris).toContain('https://kova.example/media/original/1/c.jpeg');
  });

  it('plays no address that is not a web address', () => {
    const hostile = file('video', 'x.mp4');
    // eslint-disable-next-line no-script-url -- the hostile address is the case tested
    hostile.sources!.original!.source = 'javascript:fetch("https://evil.example/")';
    send({ type: 'video', sources: hostile.sources });
    // The video view still opens for a refused address. Only the player is left out.
    expect(screen.getByTestId('media-video')).toBeTruthy();
    expect(screen.queryByTestId('media-video-player')).toBeNull();
  });
});

describe('Opacity', () => {
  const opacity = () => StyleSheet.flatten(screen.getByTestId('media-opacity').props.style).opacity;

  it('fades a picture view in over 400 ms while $fx still holds its plain 1, then follows drags', () => {
    // Fake timers must be in place before the record is sent, because the fade is scheduled as
    // soon as the picture is drawn.
    jest.useFakeTimers();
    send({ type: 'image', arr: pictures, index: 0 });
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    // At 200 of 400 ms only the bounds are checked, so the test does not depend on the easing
    // curve.
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 200 + 250 = 450 ms, which is past the end of the 400 ms fade.
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBe(1);
    // a finger dragging: at once
    act(() => void store.dispatch(fxOpacity({ value: 0.6, animated: false })));
    expect(opacity()).toBe(0.6);
    // released: animated back
    act(() => void store.dispatch(fxOpacity({ value: 1, animated: true })));
    // The store already holds 1 here, but the view stays at 0.6 until time advances.
    expect(opacity()).toBe(0.6);
    act(() => jest.advanceTimersByTime(450));
    expect(opacity()).toBe(1);
    // Gives the real clock back to whatever runs next.
    jest.useRealTimers();
  });
});
