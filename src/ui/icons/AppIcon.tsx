/*
 * Draws icons from three icon fonts behind one component. AppIcon hands its `type` to iconSetView,
 * which picks one of three views built once by makeSetView, and passes the remaining props on to
 * it. The view fills in size and colour, then puts the glyph in a badge, in a box or in nothing.
 * The fonts are asked for as soon as the module loads, and community glyphs also wait until their
 * map is filled.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import { FontAwesome } from '@react-native-vector-icons/fontawesome';
import { tenantStyle } from '../tenant';
import { loadIconFonts } from '../../platform/iconFonts';
import {
  communityGlyphMap,
  communityGlyphsReady,
  whenCommunityGlyphs,
} from '../../platform/CommunityGlyphs';

loadIconFonts();

export type IconSetName =
  'QMaterialIcons' | 'QMaterialCommunityIcons' | 'QFontAwesomeIcons' | 'ml' | 'mlc' | 'fa';

export type AppIconProps = {
  /** Long set name or short code; anything else draws from Material Icons. */
  type?: IconSetName | string;
  name?: string;
  size?: number;
  color?: string;
  reverse?: boolean;
  backgroundColor?: string;
  testID?: string;
};

type SetViewProps = Omit<AppIconProps, 'type'>;
type Glyphs = React.ComponentType<{ name: any; size: number; color: string; testID?: string }>;

const BADGE = 30;

// The set's own component over a map that may fill in after the first drawing.
const CommunitySet = createIconSet(communityGlyphMap, {
  postScriptName: 'MaterialDesignIcons',
  fontFileName: 'MaterialDesignIcons.ttf',
}) as Glyphs;

/** Draws nothing in its place, as a font not loaded yet does, until the map is here. */
function CommunityGlyph(props: React.ComponentProps<Glyphs>): React.JSX.Element {
  const [ready, setReady] = useState(communityGlyphsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // The map may arrive after the icon has left the screen; `live` then keeps the late answer
    // from setting state.
    whenCommunityGlyphs().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  // A name the map lacks would draw "?", so the name is held back until `ready`.
  return <CommunitySet {...props} name={ready ? props.name : ''} />;
}

/** White, then the tenant's icon colour, then the caller's colour. */
function glyphColor(color: string | undefined): string {
  return color ?? tenantStyle('qiconColor') ?? '#fff';
}

function Badge({
  backgroundColor = '#f9f9f9',
  testID,
  children,
}: React.PropsWithChildren<SetViewProps>) {
  // The badge stays 30 by 30 whatever the glyph's `size`. The plain `testID` belongs to the glyph,
  // so the badge adds a suffix.
  return (
    <View testID={testID && testID + '-badge'} style={[styles.badge, { backgroundColor }]}>
      {children}
    </View>
  );
}

/**
 * Call this at module level: each call makes a new component type, and a new type on every render
 * would remount the icon.
 */
function makeSetView(Glyph: Glyphs, defaultSize: number, boxed: boolean) {
  return function SetView(props: SetViewProps): React.JSX.Element {
    const glyph = (
      <Glyph
        name={props.name ?? ''}
        size={props.size ?? defaultSize}
        color={glyphColor(props.color)}
        testID={props.testID}
      />
    );
    // `reverse` is tested first, so a boxed set also gets the badge and then has no box or strip.
    if (props.reverse) return <Badge {...props}>{glyph}</Badge>;
    if (!boxed) return glyph;
    return (
      <View testID={props.testID && props.testID + '-box'} style={styles.box}>
        {glyph}
        <View testID={props.testID && props.testID + '-strip'} style={styles.strip} />
      </View>
    );
  };
}

export const MaterialIconView = makeSetView(MaterialIcons as Glyphs, 20, false);
export const MaterialCommunityIconView = makeSetView(CommunityGlyph, 18, false);
export const FontAwesomeIconView = makeSetView(FontAwesome as Glyphs, 20, true);

/**
 * Returns the component itself, not an element. 'ml', 'QMaterialIcons', unknown names and
 * undefined all end in the default.
 */
export function iconSetView(type: string | undefined) {
  switch (type) {
    case 'mlc':
    case 'QMaterialCommunityIcons':
      return MaterialCommunityIconView;
    case 'fa':
    case 'QFontAwesomeIcons':
      return FontAwesomeIconView;
    default:
      return MaterialIconView;
  }
}

/** Every glyph of the application is drawn through this. */
export function AppIcon({ type, ...props }: AppIconProps): React.JSX.Element {
  const SetView = iconSetView(type);
  return <SetView {...props} />;
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 2 },
});
