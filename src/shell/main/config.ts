/** Timings and sizes of the main screen and its companions. */
export const MainConfig = {
  /** The pane row's slide to a tab. */
  PANE_SLIDE_MS: 200,
  /** A lazily built pane appears this long after its tab was pressed. */
  PANE_BUILD_MS: 400,
  /** Side menu: the panel's slide, the dim layer's fade, the applications block's growth. */
  MENU_SLIDE_MS: 600,
  MENU_DIM_MS: 300,
  MENU_APPS_MS: 300,
  /** The panel waits this far off screen. */
  MENU_OFFSET: -1000,
  MENU_ROW: 50,
  /** Discussions reloaded when the messenger tab is pressed. */
  DISCUSSIONS_PAGE: { page: 1, limit: 8 },
  HOME_BACKGROUND: '#e9ebee',
} as const;
