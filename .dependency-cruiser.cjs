// The layers of src/ and the one way imports run between them, checked by `npm run lint`:
// app (composition root) → features → the shell's public face, content → ui (kit) → platform, core.
// Tests and development galleries compose whatever they show, so only the application's own
// modules are held to the layers.

const FEATURES = '(feed|editor|messenger|people|surveys|calendar|apps|share)';
const BOTTOM = '^src/(core|platform|assets)/';
const KIT = '^src/(ui|core|platform|assets)/';
const CONTENT = '^src/(content|ui|core|platform|assets)/';
// What the shell offers the features: overlays, navigation helpers, the main screen's hand-over
// points (routes, outside links, publishing, panes), the live events' page, the account menu.
const SHELL_FACE =
  '^src/shell/(overlays/|navigation/|main/(openRoute|outsideLinks|publishing|panes)[.]|realtime/RealtimePage[.]|account/accountContexts[.])';
const OWN_MODULES = { path: '^src/', pathNot: '(/__tests__/|[.]gallery[.]tsx$)' };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circle',
      comment: 'A module loads itself again through its imports: break the loop.',
      severity: 'error',
      from: OWN_MODULES,
      to: {
        circular: true,
        // Types vanish from the bundle and import() runs once its importer has loaded.
        viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] },
      },
    },
    {
      name: 'core-imports-nothing-above',
      comment: 'src/core reaches only core, platform and assets.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: BOTTOM },
    },
    {
      name: 'platform-imports-only-core',
      comment: 'src/platform reaches only platform, core and assets.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: BOTTOM },
    },
    {
      name: 'kit-imports-core-and-platform',
      comment: 'The kit (src/ui) reaches only ui, core, platform and assets.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: OWN_MODULES.pathNot },
      to: { path: '^src/', pathNot: KIT },
    },
    {
      name: 'content-imports-kit-and-below',
      comment: 'src/content reaches only content, ui, core, platform and assets.',
      severity: 'error',
      from: { path: '^src/content/', pathNot: OWN_MODULES.pathNot },
      to: { path: '^src/', pathNot: CONTENT },
    },
    {
      name: 'shell-imports-no-feature',
      comment:
        'The shell reaches only shell, content, ui, core, platform and assets: a feature part it draws comes through a slot the app fills.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: OWN_MODULES.pathNot },
      to: { path: '^src/', pathNot: '^src/(shell|content|ui|core|platform|assets)/' },
    },
    {
      name: 'feature-imports-no-app',
      comment: 'A feature never reaches the composition root (src/app, src/web).',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: OWN_MODULES.pathNot },
      to: { path: '^src/(app|web)/' },
    },
    {
      name: 'feature-uses-shell-face',
      comment:
        'A feature reaches the shell only through its public face: overlays, navigation helpers, openRoute, outsideLinks, publishing, panes, RealtimePage, accountContexts.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: OWN_MODULES.pathNot },
      to: { path: '^src/shell/', pathNot: SHELL_FACE },
    },
    {
      name: 'feature-opens-other-features-screens-by-route',
      comment:
        "A feature never imports another feature's screens: it opens them by route name, or reaches them through a registry the app fills.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: OWN_MODULES.pathNot },
      to: {
        path: `^src/${FEATURES}/.*(Screen[.]tsx|Screens[.]ts)$`,
        pathNot: '^src/$1/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/|[.]d[.]ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.tsx', '.ts', '.jsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
