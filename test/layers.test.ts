/*
 * Writes a miniature source tree to a temporary directory, runs the dependency-cruiser command
 * over it and compares the reported violations with fixed lists. The tree is written once and read
 * by both cases, which differ only in the configuration they pass and the loops they expect.
 * Violations travel as plain `rule: from → to` strings, so the expected lists must use exactly
 * that form.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The layering rules of `npm run lint`, run on a small tree that holds one import of each kind.
const REPO = path.join(__dirname, '..');
const CLI = path.join(REPO, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');

type Violation = { from: string; to: string; rule: { name: string } };

/**
 * The result comes from standard output alone, not from the exit status. Output that is not a JSON
 * report makes the parsing throw, so a run that fails to start cannot pass as one without
 * violations.
 */
function cruise(root: string, config: string): string[] {
  // Running inside the tree makes `src` and the reported paths relative to it, which is why the
  // configuration must be given by its absolute path in the repository.
  const run = spawnSync(
    process.execPath,
    [CLI, 'src', '--config', path.join(REPO, config), '--output-type', 'json'],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  return report.summary.violations.map(v => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

/**
 * Keys are paths below the temporary root, values the file texts. Permitted imports matter as much
 * as forbidden ones: `src/feed/card.tsx` has five, and only those of `MainScreen` and
 * `CommentsScreen` appear in `LAYERS`. The imports in the `__tests__` and `.gallery` files are
 * expected to go unreported.
 */
const TREE: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "jsx": "react-jsx", "moduleResolution": "bundler" } }',
  'src/core/a.ts': "import '../ui/kit';\nimport '../platform/device';",
  'src/platform/device.ts': "import '../core/b';\nimport '../feed/card';",
  'src/core/b.ts': 'export const b = 1;',
  'src/ui/kit.tsx': "import '../content/html';\nimport '../core/b';",
  'src/ui/__tests__/kit.test.tsx': "import '../../feed/card';",
  'src/ui/Kit.gallery.tsx': "import '../app/root';",
  'src/content/html.tsx': "import '../shell/overlays/toast';\nimport '../ui/other';",
  'src/ui/other.tsx': 'export const other = 1;',
  'src/shell/overlay.tsx': "import '../feed/card';\nimport '../content/html';",
  'src/shell/overlays/toast.tsx': 'export const toast = 1;',
  'src/shell/main/MainScreen.tsx': 'export const main = 1;',
  'src/feed/card.tsx':
    "import '../shell/overlays/toast';\nimport '../shell/main/MainScreen';\nimport '../editor/Comments';\nimport '../editor/CommentsScreen';\nimport './ArticleScreen';",
  'src/calendar/up.ts': "import '../app/root';",
  'src/feed/ArticleScreen.tsx': 'export const article = 1;',
  'src/editor/Comments.tsx': 'export const comments = 1;',
  'src/editor/CommentsScreen.tsx': 'export const screen = 1;',
  'src/editor/commentScreens.ts': "export * from './CommentsScreen';",
  'src/people/list.ts': "import '../editor/commentScreens';",
  'src/app/root.tsx': "import '../feed/card';\nimport '../shell/main/MainScreen';",
  // A loop through a re-export, a folder index and require(); none through import() or types.
  'src/messenger/a.ts': "export * from './kit';",
  'src/messenger/kit/index.ts': "export const b = require('../c');",
  'src/messenger/c.ts': "import { a } from './a';\nexport const c = a;",
  'src/messenger/lazy.ts': "export const load = () => import('./later');",
  'src/messenger/later.ts': "import './lazy';",
  'src/messenger/typed.ts': "import type { T } from './types';\nexport type U = T;",
  'src/messenger/types.ts': "import { type U } from './typed';\nexport type T = U | 1;",
  // A loop only the browser build has.
  'src/surveys/a.ts': "import './b';",
  'src/surveys/b.ts': 'export const b = 1;',
  'src/surveys/b.web.ts': "import './a';",
};

const LAYERS = [
  'content-imports-kit-and-below: src/content/html.tsx → src/shell/overlays/toast.tsx',
  'core-imports-nothing-above: src/core/a.ts → src/ui/kit.tsx',
  'feature-imports-no-app: src/calendar/up.ts → src/app/root.tsx',
  'feature-opens-other-features-screens-by-route: src/feed/card.tsx → src/editor/CommentsScreen.tsx',
  'feature-opens-other-features-screens-by-route: src/people/list.ts → src/editor/commentScreens.ts',
  'feature-uses-shell-face: src/feed/card.tsx → src/shell/main/MainScreen.tsx',
  'kit-imports-core-and-platform: src/ui/kit.tsx → src/content/html.tsx',
  'platform-imports-only-core: src/platform/device.ts → src/feed/card.tsx',
  'shell-imports-no-feature: src/shell/overlay.tsx → src/feed/card.tsx',
];
// A loop is named once, by its first step.
const LOOP = ['no-circle: src/messenger/a.ts → src/messenger/kit/index.ts'];
/**
 * With the browser configuration `./b` in `src/surveys/a.ts` leads to `b.web.ts`, which imports
 * `a` again; with the phone one it leads to `b.ts`, which imports nothing.
 */
const WEB_LOOP = ['no-circle: src/surveys/a.ts → src/surveys/b.web.ts'];

describe('the layering lint', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const [name, text] of Object.entries(TREE)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['phones', '.dependency-cruiser.cjs', [...LAYERS, ...LOOP]],
    ['the browser', '.dependency-cruiser.web.cjs', [...LAYERS, ...LOOP, ...WEB_LOOP]],
  ])(
    'on %s names each upward import and each loop by its rule, and nothing else',
    (_, config, expected) => {
      // Both sides are sorted the same way, so list order is free, but a missing, extra or
      // repeated violation fails the case.
      expect(cruise(root, config)).toEqual([...expected].sort());
    },
  );
});
