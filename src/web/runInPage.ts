import { AppRegistry, type RootTag } from 'react-native';

/** The page's element that every root of the browser build is drawn into. */
export function pageRoot(): HTMLElement | null {
  return document.getElementById('root');
}

/**
 * Starts a registered root in an element of the page. React Native's types name a phone's
 * numbered root there; react-native-web takes the element itself.
 */
export function runInPage(appKey: string, element: HTMLElement | null): void {
  AppRegistry.runApplication(appKey, { rootTag: element as unknown as RootTag, initialProps: {} });
}
