/*
 * Renders platform HTML by handing HtmlView a hook that draws frames, mentions, pictures and links
 * itself. Each render gathers what the hook reads into one HookEnv, and a new hook is made only
 * when a field of it changes. Styles come from module-wide caches, so equal styles are identical
 * objects and the memoized HtmlView can skip work. When the hook returns null the element falls
 * back to HtmlView, which draws nothing for a frame or picture but keeps the text of a link or
 * mention.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppGlobals } from '../core/config/AppGlobals';
import { Settings } from '../core/storage/Settings';
import { http } from '../core/util/links';
import { getWindowDimensions } from '../core/util/window';
import { WebFrame } from '../platform/WebFrame';
import { useCreators } from '../ui/useCreators';
import { DisplayVideo } from './DisplayVideo';
import { openHtmlLink, type LinkActions } from './htmlLinks';
import { HtmlPicture, PictureSizes } from './HtmlPicture';
import {
  COMMENT_WIDTH,
  gifFrameSize,
  hasClass,
  isEmoticon,
  isWebAddress,
  isWebPlayer,
  platformAddress,
  playedAddress,
  videoHeight,
  webPlayerPage,
} from './htmlRules';
import { HtmlView, type NodeHook, type TagStyles } from './HtmlView';

export type HtmlContentProps = {
  html?: string;
  /**
   * Passed on as it is. HtmlView caches merged styles by object identity, so a literal built on
   * each render makes it merge them again.
   */
  css?: TagStyles;
  /**
   * Only the `a` entry is read, laid over the link style.
   */
  tagsStyles?: TagStyles;
  display?: string;
  /**
   * Zero or a negative number means no limit.
   */
  maxLength?: number;
  /**
   * These tags are dropped with everything inside them. Keep the array stable between renders: a
   * new one makes HtmlView parse the HTML again.
   */
  ignoredTags?: string[];
  /** The width kept free beside the text, half on each side; pictures are narrowed by it. */
  margin?: number;
  testID?: string;
};

/**
 * Kept at module level because HtmlView also uses this object's identity as a cache key.
 */
const BASE_FONT: TextStyle = {
  color: '#484848',
  fontWeight: '300',
  backgroundColor: 'transparent',
};
const DEFAULT_LINK_COLOR = '#2397e2';

function linkColor(): string {
  return Settings.getValue('linkColor', DEFAULT_LINK_COLOR) ?? DEFAULT_LINK_COLOR;
}

/**
 * The tenant's colour wins over the stored setting, and `over` is spread last, so it can replace
 * anything: `{ color: '#000000' }` changes the colour but keeps the weight and underline.
 */
export function linkStyle(over?: TextStyle): TextStyle {
  const tenant = AppGlobals.conf?.HYPERLINK;
  const color = typeof tenant === 'string' && tenant ? tenant : linkColor();
  return { color, fontWeight: '500', textDecorationLine: 'underline', ...over };
}

/**
 * Falls back to the stored link colour, not to the tenant's HYPERLINK, so links and mentions can
 * differ in colour.
 */
export function mentionColor(): string {
  const colors = AppGlobals.conf?.COLORS as Record<string, unknown> | undefined;
  const tenant = colors?.Mentions;
  return typeof tenant === 'string' && tenant ? tenant : linkColor();
}

// The same style is the same object in every content, so the view merges its tag styles
// once for a whole feed.
const shared = new Map<string, TextStyle>();
/**
 * The key is the JSON text, so property order matters: the same values in another order make a
 * second entry. Entries stay for the life of the module and are shared, so callers must not change
 * the result.
 */
function sharedStyle(style: TextStyle): TextStyle {
  const key = JSON.stringify(style);
  let found = shared.get(key);
  if (!found) shared.set(key, (found = StyleSheet.create({ s: style }).s));
  return found;
}

/**
 * Looked up by identity, so it finds an entry only because both styles come from `sharedStyle`;
 * equal but separate objects would miss.
 */
const viewStyleCache = new WeakMap<TextStyle, WeakMap<TextStyle, TagStyles>>();
function viewStyles(link: TextStyle, mention: TextStyle): TagStyles {
  let byMention = viewStyleCache.get(link);
  if (!byMention) viewStyleCache.set(link, (byMention = new WeakMap()));
  let found = byMention.get(mention);
  if (!found) {
    // The hook has no case for `q-mention`, so HtmlView draws it with this style.
    found = { a: link, 'q-mention': { ...mention, fontWeight: '500' } };
    byMention.set(mention, found);
  }
  return found;
}

type HookEnv = {
  display: string;
  windowWidth: number;
  link: TextStyle;
  mention: TextStyle;
  sizes: PictureSizes;
  margin: number;
  open: (href: string) => void;
};

/**
 * Null, for a missing size or an address that is not a web one, leaves the frame undrawn.
 */
function gifFrame(env: HookEnv, attribs: Record<string, string>, key: string) {
  const size = gifFrameSize(attribs, env.display, env.windowWidth);
  const src = attribs.src ?? '';
  if (!size || !isWebAddress(src)) return null;
  const comment = env.display === 'comment';
  return (
    <View key={key}>
      <View style={styles.spacer10} />
      <View testID="html-gif-box" style={comment ? undefined : styles.bleed}>
        <WebFrame testID="html-gif" source={{ uri: src }} width={size.width} height={size.height} />
      </View>
    </View>
  );
}

function webPlayer(env: HookEnv, attribs: Record<string, string>, key: string) {
  const played = playedAddress(attribs.src ?? '');
  if (!played) return null;
  const fullscreen = attribs.allowfullscreen === 'allowfullscreen';
  const width = env.windowWidth;
  const height = videoHeight(width);
  return (
    <View key={key}>
      <View style={styles.spacer5} />
      <View testID="html-player-box" style={[styles.bleed, styles.black, { width, height }]}>
        <WebFrame
          testID="html-player"
          source={{ html: webPlayerPage(played, height, fullscreen) }}
          width={width}
          height={height}
          allowsFullscreen={fullscreen}
        />
      </View>
      <View style={styles.spacer5} />
    </View>
  );
}

/**
 * DisplayVideo takes an attachment, so the bare address is wrapped as one whose single source is
 * the `original` named by `attr`.
 */
function platformVideo(env: HookEnv, attribs: Record<string, string>, key: string) {
  const played = playedAddress(attribs.src ?? '');
  if (!played) return null;
  const width = env.windowWidth;
  const height = videoHeight(width);
  return (
    <View key={key} testID="html-video" style={[styles.bleed, { width, height }]}>
      <DisplayVideo
        testID="html-video-player"
        item={{ sources: { original: { type: 'video', source: played } } }}
        attr="original"
        format="preview"
        w={width}
        h={height}
      />
    </View>
  );
}

/**
 * An outside picture gets no `platformPath`, so HtmlPicture draws it without a press action; a
 * platform picture opens in the media overlay under its own path.
 */
function picture(env: HookEnv, src: string, key: string) {
  if (http(src)) {
    if (!isWebAddress(src)) return null;
    return (
      <HtmlPicture
        key={key}
        testID="html-picture"
        sizes={env.sizes}
        address={src}
        margin={env.margin}
      />
    );
  }
  const address = platformAddress(src);
  if (address === null || !isWebAddress(address)) return null;
  let maxSize: 'natural' | typeof COMMENT_WIDTH | undefined;
  // Outside the comment layout this stays undefined and the picture is fitted to the window, less
  // the margin. With 'natural', a 24 by 24 picture is drawn at 24 by 24.
  if (env.display === 'comment') maxSize = isEmoticon(address) ? 'natural' : COMMENT_WIDTH;
  return (
    <HtmlPicture
      key={key}
      testID="html-picture"
      sizes={env.sizes}
      address={address}
      platformPath={src}
      maxSize={maxSize}
      margin={env.margin}
    />
  );
}

function pressableText(
  style: TextStyle,
  href: string,
  env: HookEnv,
  key: string,
  children: React.ReactNode[],
) {
  return (
    <Text key={key} style={style} onPress={() => env.open(href)} accessibilityRole="link">
      {children}
    </Text>
  );
}

/** The elements platform HTML gets from us rather than from the HTML view. */
function nodeHook(env: HookEnv): NodeHook {
  // May be called more than once for the same element, since HtmlView also asks with no children
  // when testing whether a block can be flattened. It must therefore have no side effects.
  return (attribs, tag, pass, children) => {
    if (!pass) return null;
    switch (tag) {
      case 'iframe': {
        // Tested before `src`, because `gifFrame` does its own address check.
        if (hasClass(attribs, 'giphy-embed')) return gifFrame(env, attribs, pass.key);
        const src = attribs.src ?? '';
        if (!src) return null;
        return isWebPlayer(src)
          ? webPlayer(env, attribs, pass.key)
          : platformVideo(env, attribs, pass.key);
      }
      case 'mention':
        return attribs.href && children
          ? pressableText(env.mention, attribs.href, env, pass.key, children)
          : null;
      case 'img':
        return attribs.src ? picture(env, attribs.src, pass.key) : null;
      case 'a':
        // Without an `href` the link keeps its text and its `a` tag style but cannot be pressed.
        return attribs.href && children
          ? pressableText(env.link, attribs.href, env, pass.key, children)
          : null;
      default:
        return null;
    }
  };
}

/**
 * Platform HTML (bodies, comments, messages, labels) as native text and views. Frames,
 * mentions, pictures and links are drawn here; every other element by the HTML view.
 */
export const HtmlContent = memo(function HtmlContentView({
  html,
  css,
  tagsStyles,
  display = 'default',
  maxLength,
  ignoredTags,
  margin,
  testID,
}: HtmlContentProps) {
  const creators = useCreators();
  // Read once: a later change of the limit keeps the text as first cut.
  const [limit] = useState(maxLength);
  const sizes = useRef<PictureSizes | null>(null);
  // Created once per mounted content, so sizes already measured survive redraws and changes of
  // `html`.
  if (!sizes.current) sizes.current = new PictureSizes();
  const pictureSizes = sizes.current;
  const overLink = tagsStyles?.a as TextStyle | undefined;
  const windowWidth = getWindowDimensions().width;
  // Missing, zero, negative and NaN margins all become 0, which means no padding wrapper.
  const side = typeof margin === 'number' && margin > 0 ? margin : 0;

  const open = useCallback(
    (href: string) => {
      void openHtmlLink(href, creators as LinkActions);
    },
    [creators],
  );

  // `linkStyle` returns a new object each time; without `sharedStyle`, `env` and the hook would be
  // rebuilt on every render.
  const link = sharedStyle(linkStyle(overLink));
  const mention = sharedStyle({ color: mentionColor() });
  const env = useMemo<HookEnv>(() => {
    return {
      display,
      windowWidth,
      link,
      mention,
      sizes: pictureSizes,
      margin: side,
      open,
    };
  }, [display, windowWidth, link, mention, pictureSizes, side, open]);

  const hook = useMemo(() => nodeHook(env), [env]);
  const viewTagStyles = useMemo(() => viewStyles(env.link, env.mention), [env.link, env.mention]);

  // Must come after the hooks: React needs the same hooks on each render, even when `html` goes
  // from empty to filled.
  if (typeof html !== 'string' || html === '') return null;
  const view = (
    <HtmlView
      testID={testID}
      html={html}
      css={css}
      tagsStyles={viewTagStyles}
      baseFontStyle={BASE_FONT}
      maxLength={limit}
      ignoredTags={ignoredTags}
      nodeHook={hook}
      selectable
    />
  );
  if (!side) return view;
  // A margin of 20 gives 10 on each side, while pictures receive the full 20 to subtract.
  return <View style={{ paddingHorizontal: side / 2 }}>{view}</View>;
});

const styles = StyleSheet.create({
  spacer10: { height: 10 },
  spacer5: { height: 5 },
  bleed: { marginLeft: -10, marginRight: -10, marginBottom: -10, marginTop: 0 },
  black: { backgroundColor: '#000000' },
});

/** The text of platform HTML as the renderer lays it out, without styles. */
export { htmlText as htmlToText } from './HtmlView';
