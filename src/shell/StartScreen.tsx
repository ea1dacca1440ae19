/*
 * Draws a centred card with a title and the version from AppEnv, on a background in the tenant's
 * header colour. Colours are read from AppGlobals.conf during each render and nothing subscribes
 * to it, so a configuration set later shows only once something else renders the screen again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';

function tenantColours(): { background: string; text: string } {
  const header = AppGlobals.conf?.STYLES?.header as { backgroundColor?: string } | undefined;
  const icon = AppGlobals.conf?.STYLES?.qiconColor;
  // Each colour falls back on its own: a header of '#003366' without an icon colour gives that
  // background with '#fff' text, and a missing configuration gives '#212121' with '#fff'.
  return {
    background: header?.backgroundColor ?? '#212121',
    text: typeof icon === 'string' ? icon : '#fff',
  };
}

/** Shown by the application root until the shell's navigator takes over. */
export function StartScreen(): React.JSX.Element {
  const colours = tenantColours();
  return (
    <View testID="start-screen" style={[styles.screen, { backgroundColor: colours.background }]}>
      <View style={styles.card}>
        <Text style={[styles.title, { color: colours.text }]}>qapp2</Text>
        <Text style={styles.version}>{AppEnv.version}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 40,
    paddingVertical: 30,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 32, fontWeight: '700' },
  version: { marginTop: 8, fontSize: 13, color: '#888' },
});
