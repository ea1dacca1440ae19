/*
 * Runs the development pages of the browser build in place of the application. The page modules
 * are collected at build time and keyed by their exported name; mountGallery prepares
 * configuration, log, HTML renderer, store and locale, then draws the page asked for inside the
 * store and safe-area providers. A name that matches no page gives a list of links to them.
 */
import React from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { runInPage } from './runInPage';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HtmlContent } from '../content/HtmlContent';
import { initConf, initLog, initStore } from '../core/config/init';
import { applyAppLocale } from '../core/i18n/locale';
import { setHtmlRenderer } from '../ui/text/Html';

/**
 * Development pages of the web build (`?gallery=name`): each `*.gallery.tsx` file
 * under src/ exports `name` and a default component drawn inside a store.
 */
type GalleryModule = { name: string; default: React.ComponentType };

/**
 * The bundler expands this pattern, so it must stay a literal. `eager` loads the pages with this
 * module, which lets galleryPages answer without waiting.
 */
const modules = import.meta.glob<GalleryModule>('../**/*.gallery.tsx', { eager: true });

export function galleryPages(): Record<string, React.ComponentType> {
  const pages: Record<string, React.ComponentType> = {};
  // Names must be unique: a later module with the same name replaces the earlier page.
  for (const mod of Object.values(modules)) pages[mod.name] = mod.default;
  return pages;
}

export function mountGallery(name: string, rootTag: HTMLElement | null): void {
  initConf();
  initLog();
  setHtmlRenderer(HtmlContent);
  const store = initStore();
  applyAppLocale();
  const pages = galleryPages();
  const Page = pages[name];
  const Root = () => (
    <Provider store={store}>
      <SafeAreaProvider>
        {Page ? (
          <Page />
        ) : (
          <ScrollView testID="gallery-index">
            {Object.keys(pages).map(p => (
              <View key={p} style={{ padding: 12 }}>
                <Text
                  accessibilityRole="link"
                  onPress={() => window.location.assign(`?gallery=${encodeURIComponent(p)}`)}
                >
                  {p}
                </Text>
              </View>
            ))}
          </ScrollView>
        )}
      </SafeAreaProvider>
    </Provider>
  );
  // runInPage starts the root by its key, so registration has to come first.
  AppRegistry.registerComponent('gallery', () => Root);
  runInPage('gallery', rootTag);
}
