declare module 'react-native-share-menu' {
  /** One shared thing as the iOS extension lists them. */
  export type ShareItem = { mimeType: string; data: string };
  /**
   * Android hands one kind with its text or files; the iOS extension hands the list of what
   * was shared under `data`, each item with its own type.
   */
  export type ShareData = {
    mimeType?: string;
    data: string | string[] | ShareItem[];
    extraData?: object;
  };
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
