/*
 * Draws a preview card for a link from a loosely typed record of Open Graph fields. The record
 * comes from a prop or from one of three store slices, is reduced to a few plain strings, and
 * those strings decide the card: an embedded video first, then a GIF, then a page layout chosen by
 * `display`. The small views below each draw one field and vanish when it is missing, so the
 * layouts can combine them without checks. In edit mode the title becomes an input that writes
 * back to the store.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { isVideo, openExternal } from '../core/util/links';
import { getWindowSize } from '../core/util/window';
import { AppIcon } from '../ui/icons/AppIcon';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { HtmlContent } from './HtmlContent';
import { escapeAttribute } from './htmlRules';
import { LoadingImage, OpenGraphImage } from './OpenGraphImage';

/**
 * Values are unknown on purpose: they are checked where they are read, through `field` or in the
 * GIF card, which is the reader of `original`.
 */
export type OpenGraphRecord = Record<string, unknown> & {
  original?: { url?: unknown; width?: unknown; height?: unknown };
};

export type OpenGraphProps = {
  /**
   * Used when neither `v2` nor `v3` is set, and then preferred to the `$editor` entry.
   */
  graph?: OpenGraphRecord;
  /**
   * 'messenger', 'activity', 'md' or 'sm'; anything else, or nothing, gets the default layout.
   */
  display?: string;
  /**
   * Turns the title into an input, but just where it is drawn through TitleView.
   */
  edit?: boolean;
  /**
   * Key of the entry within the slice, and the target of title edits.
   */
  name?: string;
  /**
   * Wins over `v2` when both are set.
   */
  v3?: boolean;
  v2?: boolean;
  testID?: string;
};

/**
 * One shared, frozen record stands for "no data", so its identity stays the same between renders
 * and nobody can write into it.
 */
const EMPTY: OpenGraphRecord = Object.freeze({}) as OpenGraphRecord;

/**
 * Returns the first usable value, trying the Open Graph key before the plain one. An empty string
 * does not count: { 'og:title': '', title: 'News' } gives 'News'. Numbers become text, so 0 gives
 * '0', which still shows as a title; other types are passed over.
 */
function field(graph: OpenGraphRecord, ogKey: string, plain?: string): string | undefined {
  for (const key of plain ? [ogKey, plain] : [ogKey]) {
    const value = graph[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return undefined;
}

/** The preview's fields, each under its Open Graph key or its plain twin. */
export function readGraph(graph: OpenGraphRecord) {
  return {
    title: field(graph, 'og:title', 'title'),
    description: field(graph, 'og:description', 'description'),
    address: field(graph, 'og:url', 'url'),
    picture: field(graph, 'og:image', 'image'),
    video: field(graph, 'og:video:url'),
    kind: field(graph, 'og:type'),
  };
}

type Fields = ReturnType<typeof readGraph>;

/** Opens the preview's address on the phone when it can; nothing otherwise. */
async function openAddress(address: string | undefined): Promise<void> {
  if (!address) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either ends here. Callers can
    // therefore drop the promise with `void` without causing an unhandled rejection.
    if (await Linking.canOpenURL(address)) await openExternal(address);
  } catch {
    // not openable: ignored
  }
}

type SliceName = '$editorV2' | '$openGraph' | '$editor';

/**
 * Chooses the record to draw. The slice is read on every render, even when the `graph` prop will
 * be used, because a hook may not be called conditionally.
 */
function useBoundGraph({ graph, name, v2, v3 }: OpenGraphProps): OpenGraphRecord {
  const slice: SliceName = v3 ? '$editorV2' : v2 ? '$openGraph' : '$editor';
  const fromStore = useSliceValue<Record<string, any> | undefined, OpenGraphRecord | undefined>(
    slice,
    s => {
      if (name === undefined || !s || typeof s !== 'object') return undefined;
      const entry = s[name];
      // `$openGraph` holds the record itself under the name, while the editor slices hold an entry
      // with the record in its `graph`. A null becomes undefined here and ends as EMPTY.
      return (slice === '$openGraph' ? entry : entry?.graph) ?? undefined;
    },
  );
  // With either flag set the `graph` prop is ignored, even if the store has nothing under the
  // name.
  if (v3 || v2) return fromStore ?? EMPTY;
  if (graph) return graph;
  return fromStore ?? EMPTY;
}

function TitleView({
  fields,
  graph,
  edit,
  name,
}: {
  fields: Fields;
  graph: OpenGraphRecord;
  edit?: boolean;
  name?: string;
}) {
  const creators = useCreators();
  if (edit) {
    // The initial text comes from the plain `title` key, the same key that typing reports below.
    const initial = typeof graph.title === 'string' ? graph.title : '';
    return (
      <TextInput
        testID="og-title-input"
        placeholder="Title"
        defaultValue={initial}
        style={styles.input}
        onChangeText={text => {
          // Without a name there is no entry to address, so the typed text is not sent to the
          // store.
          if (name !== undefined) creators.setEditorProperty?.(name, 'fields', { title: text });
        }}
      />
    );
  }
  if (!fields.title) return null;
  return (
    <View style={styles.margin}>
      <Title testID="og-title">{fields.title}</Title>
    </View>
  );
}

function DescriptionView({ fields, lines = 4 }: { fields: Fields; lines?: number }) {
  if (!fields.description) return null;
  return (
    <View style={styles.margin}>
      <SubTitle testID="og-description" numberOfLines={lines}>
        {fields.description}
      </SubTitle>
    </View>
  );
}

function AddressView({ fields }: { fields: Fields }) {
  if (!fields.address) return null;
  return (
    <Pressable
      testID="og-address"
      accessibilityRole="link"
      style={[styles.margin, styles.row]}
      onPress={() => void openAddress(fields.address)}
    >
      <View style={styles.tile}>
        <AppIcon type="QMaterialIcons" name="link" size={20} color="#ffffff" />
      </View>
      <View style={styles.gap10} />
      <View style={styles.flex}>
        <SubTitle numberOfLines={1}>{fields.address}</SubTitle>
      </View>
    </Pressable>
  );
}

function PictureView({
  fields,
  size = 'auto',
  radius = 4,
}: {
  fields: Fields;
  size?: 'auto' | number;
  radius?: number;
}) {
  if (!fields.picture) return null;
  // The image component measures its address once, when created. Keying it by the address makes a
  // new picture a new component, which is then measured in turn.
  return (
    <OpenGraphImage
      testID="og-picture"
      key={fields.picture}
      source={fields.picture}
      size={size}
      radius={radius}
    />
  );
}

/**
 * A square that keeps its size with or without a picture, so the text beside it does not shift.
 * The icon lies underneath and shows when there is no picture address; otherwise the picture's
 * frame, which has its own background, covers it.
 */
function PictureCell({ fields, size, radius }: { fields: Fields; size: number; radius?: number }) {
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
        <AppIcon type="QFontAwesomeIcons" name="image" size={20} color="#dddddd" />
      </View>
      <PictureView fields={fields} size={size} radius={radius} />
    </View>
  );
}

function YouTubeCard({
  fields,
  embed,
  common,
}: {
  fields: Fields;
  embed: string;
  common: CommonProps;
}) {
  // The query is simply appended, so `embed` must not carry one of its own. Escaping covers the
  // whole address, so that a quote in it cannot end the `src` attribute early.
  const html = `<iframe width="400px" src="${escapeAttribute(embed + '?controls=0')}"></iframe>`;
  return (
    <View testID="og-video">
      <TitleView fields={fields} {...common} />
      <View style={styles.black}>
        <HtmlContent margin={0} html={html} />
      </View>
      <DescriptionView fields={fields} />
    </View>
  );
}

function GifCard({ graph }: { graph: OpenGraphRecord }) {
  const original = graph.original ?? {};
  const width = Number(original.width);
  const height = Number(original.height);
  // Written as `!(width > 0)` because Number(undefined) is NaN and `NaN <= 0` would be false,
  // letting it through. Numeric strings pass: '480' becomes 480.
  if (!(width > 0) || !(height > 0) || typeof original.url !== 'string') return null;
  const size = getWindowSize(width, height, 2);
  return (
    <View testID="og-gif" style={styles.centre}>
      <LoadingImage
        testID="og-gif-picture"
        uri={original.url}
        width={size.width}
        height={size.height}
      />
    </View>
  );
}

type CommonProps = { graph: OpenGraphRecord; edit?: boolean; name?: string };

/**
 * Arranges the page's fields. 'messenger' and 'md' write the title directly, so they show text
 * even in edit mode; the other layouts use TitleView and can show the input.
 */
function Layout({
  display,
  fields,
  common,
}: {
  display?: string;
  fields: Fields;
  common: CommonProps;
}) {
  switch (display) {
    case 'messenger':
      // The description is cut at two lines because the row is just 70 high.
      return (
        <View testID="og-messenger" style={styles.messenger}>
          <View style={[styles.row, { height: 70 }]}>
            <PictureCell fields={fields} size={70} radius={0} />
            <View style={styles.gap10} />
            <View style={styles.flex}>
              <View style={styles.spacer10} />
              {fields.title ? <Title testID="og-title">{fields.title}</Title> : null}
              {fields.description ? (
                <SubTitle testID="og-description" numberOfLines={2}>
                  {fields.description}
                </SubTitle>
              ) : null}
            </View>
          </View>
        </View>
      );
    case 'activity':
      return (
        <Pressable testID="og-activity" onPress={() => void openAddress(fields.address)}>
          <View style={styles.spacer10} />
          <View style={styles.row}>
            <PictureCell fields={fields} size={50} />
            <View style={styles.flex}>
              <TitleView fields={fields} {...common} />
            </View>
            <View style={styles.gap10} />
          </View>
          <View style={styles.spacer5} />
          <AddressView fields={fields} />
        </Pressable>
      );
    case 'md':
      // The picture is used without a cell, so when it is missing the text moves to the left. Its
      // size of 100 matches the row's fixed height in the styles, which clips text that runs
      // longer.
      return (
        <View testID="og-md" style={styles.md}>
          <View style={styles.row}>
            <PictureView fields={fields} size={100} radius={0} />
            <View style={styles.gap10} />
            <View style={styles.flex}>
              <View style={styles.spacer10} />
              {fields.title ? <Title testID="og-title">{fields.title}</Title> : null}
              <View style={styles.spacer10} />
              {fields.description ? (
                <SubTitle testID="og-description" numberOfLines={4}>
                  {fields.description}
                </SubTitle>
              ) : null}
            </View>
            <View style={styles.gap10} />
          </View>
        </View>
      );
    case 'sm':
      return (
        <View testID="og-sm" style={[styles.row, { height: 50 }]}>
          <PictureView fields={fields} size={50} />
          <View style={styles.flex}>
            <TitleView fields={fields} {...common} />
          </View>
        </View>
      );
    default:
      return (
        <View testID="og-default">
          <TitleView fields={fields} {...common} />
          <PictureView fields={fields} size="auto" />
          <DescriptionView fields={fields} />
          <AddressView fields={fields} />
          <View style={styles.spacer10} />
        </View>
      );
  }
}

/**
 * A link preview: a YouTube player, an animated GIF, or the page's title, picture,
 * description and address in one of five layouts.
 */
export function OpenGraph(props: OpenGraphProps) {
  const bound = useBoundGraph(props);
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // The first render works from EMPTY, so it draws a page layout with no fields; the effect then
  // triggers a second render with the real record, which may switch to the video or GIF card.
  const graph = mounted ? bound : EMPTY;
  const fields = readGraph(graph);
  const common: CommonProps = { graph, edit: props.edit, name: props.name };
  // `isVideo` gives the embed address or a falsy value. A video address it does not accept falls
  // through to the GIF check and then to the page layouts.
  const embed = fields.video ? isVideo(fields.video) : false;
  let card: React.ReactNode;
  if (embed) card = <YouTubeCard fields={fields} embed={embed} common={common} />;
  else if (fields.kind === 'giphy') card = <GifCard graph={graph} />;
  else card = <Layout display={props.display} fields={fields} common={common} />;
  return <View testID={props.testID}>{card}</View>;
}

const styles = StyleSheet.create({
  margin: { margin: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap10: { width: 10 },
  spacer10: { height: 10 },
  spacer5: { height: 5 },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#989898',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { overflow: 'hidden' },
  placeholder: { backgroundColor: '#f6f6f6', alignItems: 'center', justifyContent: 'center' },
  messenger: { width: 250, backgroundColor: '#ffffff' },
  md: {
    height: 100,
    marginBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e6e6e6',
    overflow: 'hidden',
  },
  black: { backgroundColor: '#000000' },
  centre: { alignItems: 'center' },
  input: { margin: 10, fontSize: 15, color: '#484848', fontWeight: 'bold' },
});
