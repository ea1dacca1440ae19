declare module 'react-native-share-menu' {
  export type ShareData = { mimeType: string; data: string | string[]; extraData?: object };
  export const ShareMenuReactView: {
    dismissExtension(error?: string | null): void;
    openApp(): void;
    continueInApp(extraData?: object | null): void;
    data(): Promise<ShareData>;
  };
  const ShareMenu: {
    getInitialShare(callback: (share?: ShareData | null) => void): void;
    addNewShareListener(callback: (share?: ShareData | null) => void): { remove(): void };
  };
  export default ShareMenu;
}
