/*
 * Turns each new object in the lightBox slice into a request: its children number picks one record
 * out of attachments. The request effect either hands a file whose extension is in the document
 * table to FileService, drawing nothing itself, or stores a finished element in content. That
 * element stays unseen until expand raises fade from 0, on load end for pictures and videos and at
 * once for the other types. close runs the same values back and empties content afterwards, which
 * takes the view away. Here openVal shapes the frame, fade covers the whole layer and drag dims
 * the content alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { getWindowDimensions, getWindowSize } from '../core/util/window';
import { Header, HeaderAction, HeaderTitle } from '../ui/header';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { saveMedia } from '../platform/Files';
import { WebFrame } from '../platform/WebFrame';
import { ZoomableImage, type ZoomState } from '../platform/ZoomableImage';
import { documentTable } from './DocumentTypes';
import { FileService, keptName } from './FileService';
import { isWebAddress, platformAddress, playableAddress } from './mediaAddress';
import { isRecord, variantOf, type AttachmentRecord, type Frame } from './mediaTypes';
import { VideoPlayer } from './VideoPlayer';

export const FADE_MS = 400;
/**
 * Counted from the end of the closing animation, not from the tap: with the 400 ms fade, content
 * goes about 500 ms after close starts.
 */
export const REMOVE_AFTER_MS = 100;
/** A picture released at rest after a drag down beyond this many points closes the viewer. */
export const CLOSE_DRAG_PX = 60;
/**
 * Used for opening alone; closing runs on a fixed duration so that it ends together with the fade.
 */
const OPEN_SPRING = { tension: 40, friction: 7 };

const viewerTexts = {
  fr: { DOCUMENTS_Save_Error: 'Sauvegarde impossible' },
  en: { DOCUMENTS_Save_Error: 'Document save error' },
};

/**
 * The slice's fields are unknown on purpose and are checked in the request effect. The number in
 * children is an index into attachments, not something to draw.
 */
type LightBox = { children?: unknown; attachments?: unknown; origin?: Frame | null };

const ZERO: Frame = { x: 0, y: 0, width: 0, height: 0 };
/**
 * Only the types of the four fields are tested, so a frame of zeros passes and the file grows from
 * a point.
 */
const isFrame = (value: unknown): value is Frame =>
  isRecord(value) && ['x', 'y', 'width', 'height'].every(k => typeof value[k] === 'number');

/**
 * One attached file in full screen, grown out of the thumbnail that was tapped: a zoomable
 * picture, a video, a document in a web view; documents the device opens itself are
 * downloaded and handed to it. Its top bar saves a picture or a video.
 */
export function AttachmentViewer() {
  const lightBox = useSlice<LightBox>('lightBox');
  const creators = useCreators();
  const [content, setContent] = useState<React.ReactNode>(null);
  // The record behind content, which the title and save read. It is set with content and cleared
  // with it, so the bar speaks of the file on show.
  const [current, setCurrent] = useState<AttachmentRecord | null>(null);
  const [origin, setOrigin] = useState<Frame>(ZERO);
  // These animated values live in refs so that a render neither recreates them nor restarts a
  // running animation.
  const openVal = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(1)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const window = getWindowDimensions();

  useEffect(() => mergeTranslations(viewerTexts), []);
  useEffect(
    () => () => {
      // The list is read at unmount, so timers added after the first render are cleared too;
      // otherwise a late one could start an animation or set state on a viewer that is gone.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  // Every delayed step goes through here so that unmounting can cancel it. With the default of 0
  // the step still waits for a later tick, after the current handler or effect has finished.
  const later = (run: () => void, ms = 0) => timers.current.push(setTimeout(run, ms));

  const status = (on: boolean) => creators.setStatus?.(on);
  const toast = (message: string, kind: string) => {
    try {
      creators.setStatusMessage?.(message, kind);
    } catch {
      // a refused toast is let go
    }
  };

  // Lowers the status raised by the request, then shows the frame. Both animations stay off the
  // native driver because openVal feeds left, top, width and height, which that driver cannot
  // animate.
  const expand = () => {
    status(false);
    later(() => {
      Animated.parallel([
        Animated.timing(fade, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.spring(openVal, { toValue: 1, ...OPEN_SPRING, useNativeDriver: false }),
      ]).start();
    });
  };

  // Content must outlast the animation: clearing it first would make the component return null and
  // cut the fade short. The slice is left alone, so a later request has to be a new object to run
  // the effect again.
  const close = () => {
    later(() => {
      Animated.parallel([
        Animated.timing(fade, {
          toValue: 0,
          duration: FADE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(openVal, {
          toValue: 0,
          duration: FADE_MS,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver: false,
        }),
      ]).start(() =>
        later(() => {
          setContent(null);
          setCurrent(null);
        }, REMOVE_AFTER_MS),
      );
    });
  };

  const openDocument = async (file: AttachmentRecord, ext: string) => {
    // The status stays up for the whole call and comes down before any toast. A result other than
    // the two failures shows no message here.
    const result = await FileService.view(file);
    status(false);
    if (result === 'download-failed') toast('file (' + ext + ') error', 'error');
    else if (result === 'copy-failed') toast(t('DOCUMENTS_Save_Error'), 'error');
  };

  const onTransform = ({ scale, y }: ZoomState) => {
    // At rest scale the drag fades the content: y of 30 gives an opacity of 0.7, and y of 100
    // gives 0. A zoomed picture pans without fading.
    if (scale === 1) drag.setValue(1 - y / 100);
  };
  const onRelease = ({ scale, y }: ZoomState) => {
    // The limit itself does not count: a release at 60 keeps the viewer open, one at 61 closes it.
    if (scale === 1 && y > CLOSE_DRAG_PX) close();
  };

  useEffect(() => {
    const index = lightBox?.children;
    // A slice without a whole-number index empties the viewer at once, without the closing
    // animation.
    if (typeof index !== 'number' || !Number.isInteger(index)) {
      setContent(null);
      setCurrent(null);
      return;
    }
    const list = Array.isArray(lightBox?.attachments) ? lightBox.attachments : [];
    const file = list[index];
    // An index outside the list, or a list that is no array, ends here and leaves what is on show
    // untouched.
    if (!isRecord(file)) return;
    // The slice's frame wins over the record's own. With neither, the origin set last stays in
    // force, ZERO at first.
    const requested = isFrame(lightBox?.origin)
      ? lightBox.origin
      : isFrame(file.origin)
        ? file.origin
        : null;
    if (requested) setOrigin(requested);
    // Raised for each accepted file; openDocument or expand lowers it again.
    status(true);
    const original = variantOf(file, 'original') ?? {};
    const ext = typeof original.ext === 'string' ? original.ext : '';
    // The extension is tested before the type, so the web view cases below serve only files whose
    // extension is not in the table.
    if (Object.prototype.hasOwnProperty.call(documentTable(), ext)) {
      void openDocument(file, ext);
      return;
    }
    // A picture closed by a drag released at y of 80 leaves this value at 0.2; without the reset
    // the next file would appear that faint.
    drag.setValue(1);
    setCurrent(file);
    switch (original.type) {
      case 'image': {
        const own = original._imagesize;
        // Without positive recorded dimensions the picture takes the whole window.
        const size =
          own && own.width > 0 && own.height > 0
            ? getWindowSize(own.width, own.height)
            : { width: window.width, height: window.height };
        const uri = playableAddress(original.source);
        setContent(
          uri ? (
            <ZoomableImage
              testID="viewer-picture"
              uri={uri}
              width={size.width}
              height={size.height}
              resizeMode="cover"
              onLoadEnd={expand}
              onTransform={onTransform}
              onRelease={onRelease}
            />
          ) : null,
        );
        // No picture means no load end to call expand, so it is called here and the status does
        // not stay up.
        if (!uri) expand();
        break;
      }
      case 'video':
        // The player is 16:9 across the window's width: 400 points wide gives a height of 225. Its
        // size is fixed at the time of the request, because the element is kept in state.
        setContent(
          <View>
            <View style={styles.videoSpace} />
            <View style={styles.videoBox}>
              <VideoPlayer
                testID="viewer-video"
                sources={file.sources}
                source={original.source}
                auto={false}
                width={window.width}
                height={Math.round((window.width * 9) / 16)}
                onLoadEnd={expand}
              />
            </View>
          </View>,
        );
        break;
      case 'excel':
      case 'powerpoint':
      case 'word':
      case 'pdf': {
        const uri = playableAddress(original.source);
        // The 60 points taken off the frame's height match the spacer above it, which keeps the
        // page below the top bar; a change to one needs the other.
        setContent(
          <View style={styles.dark}>
            <View style={styles.documentSpace} />
            {uri ? (
              <WebFrame
                testID="viewer-document"
                source={{ uri }}
                width={window.width}
                height={window.height - 60}
              />
            ) : null}
          </View>,
        );
        expand();
        break;
      }
      default:
        setContent(
          <View style={[styles.fill, styles.centre]}>
            <Text style={styles.white}>Unsuported format</Text>
          </View>,
        );
        expand();
    }
    // Each request of the slice, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lightBox]);

  const save = async () => {
    const file = current;
    if (!file) return;
    const original = variantOf(file, 'original') ?? {};
    // Pictures are handed on as jpg and videos as mp4, whatever extension the record carries. Any
    // other type gives null and is not saved.
    const road =
      original.type === 'image'
        ? {
            url: (AppGlobals.base ?? '') + (original.source ?? ''),
            ext: 'jpg',
            kind: 'photo' as const,
          }
        : original.type === 'video'
          ? { url: platformAddress(original.source), ext: 'mp4', kind: 'video' as const }
          : null;
    status(true);
    if (!road || !isWebAddress(road.url)) {
      status(false);
      return;
    }
    const result = await saveMedia({ ...road, name: keptName(file, road.ext) });
    status(false);
    if (result === 'fetch-failed') toast(t('FETCH_SOURCE_ERROR'), 'error');
    else if (result === 'saved') toast(t('SAVE_IMAGE_SUCCESS'), 'success');
    else if (result === 'save-failed') toast(t('SAVE_IMAGE_ERROR'), 'error');
  };

  // With nothing mounted, the full-screen backdrop cannot catch touches meant for the screen
  // below.
  if (!content) return null;
  // Runs from the thumbnail's frame to the window. From x 20, y 300, 100 by 100, in a 400 by 800
  // window, halfway gives left 10, top 150, width 250 and height 450.
  const frame = {
    left: openVal.interpolate({ inputRange: [0, 1], outputRange: [origin.x, 0] }),
    top: openVal.interpolate({ inputRange: [0, 1], outputRange: [origin.y, 0] }),
    width: openVal.interpolate({ inputRange: [0, 1], outputRange: [origin.width, window.width] }),
    height: openVal.interpolate({
      inputRange: [0, 1],
      outputRange: [origin.height, window.height],
    }),
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="attachment-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dark, { opacity: fade }]}>
        <Pressable testID="viewer-backdrop" style={styles.fill} onPress={close} />
      </Animated.View>
      <Animated.View testID="viewer-frame" style={[styles.frame, frame, { opacity: fade }]}>
        <Animated.View style={[styles.fill, styles.centre, { opacity: drag }]}>
          {content}
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.bar, { opacity: fade }]}>
        <View style={styles.strip} />
        <Header status={false} backgroundColor="#111">
          <HeaderAction
            testID="viewer-save"
            name="download"
            color="#fff"
            onPress={() => void save()}
          />
          <HeaderTitle testID="viewer-title" text={current?.title} color="#fff" />
          <HeaderAction
            testID="viewer-close"
            name="clear"
            type="QMaterialIcons"
            color="#fff"
            onPress={close}
          />
        </Header>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#111111' },
  frame: { position: 'absolute', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 70 },
  strip: { height: 20, backgroundColor: '#111' },
  videoSpace: { height: 24 },
  videoBox: { borderRadius: 4, overflow: 'hidden' },
  documentSpace: { height: 60 },
  white: { color: '#fff' },
});
