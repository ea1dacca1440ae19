/*
 * Keeps the modules under src/ free of import loops, and tests the loop finder itself on small
 * trees. The first cases graph the real sources once per platform; the others write a few files to
 * a temporary folder and compare the loops found there.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { importCycles, importGraph } from './importGraph';

const SRC = path.join(__dirname, '..', 'src');

/**
 * Paths are made relative to the root, so a failure prints a readable chain.
 */
const named = (loops: string[][], root: string) =>
  loops.map(loop => loop.map(file => path.relative(root, file)).join(' → '));

describe('import loops', () => {
  // Suffixes are tried in order: the browser takes a `.web` file first, then the plain one.
  it.each([
    ['phones', ['']],
    ['the browser', ['.web', '']],
  ])('no module of src/ loads itself again through its imports on %s', (_, suffixes) => {
    expect(named(importCycles(importGraph(SRC, suffixes)), SRC)).toEqual([]);
  });

  describe('on a small tree', () => {
    let root: string;
    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        fs.writeFileSync(path.join(root, name), text);
      }
    };
    beforeEach(() => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-loops-'));
    });
    afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

    // Each link uses another form of loading. The loop is reported from a.ts because importCycles
    // starts at the first path in sort order.
    it('finds a loop through imports, re-exports, require and folder indexes', () => {
      write({
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.tsx': "export * from './kit';",
        'kit/index.ts': "export const b = require('../c').c;",
        'c.ts': "export const c = require('./a');",
      });
      expect(named(importCycles(importGraph(root, [''])), root)).toEqual([
        'a.ts → b.tsx → kit/index.ts → c.ts → a.ts',
      ]);
    });

    it('takes a module loaded on first use for no loop', () => {
      write({
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "export const b = () => import('./a');",
      });
      expect(named(importCycles(importGraph(root, [''])), root)).toEqual([]);
    });

    // Both links back to a.ts through b.ts and c.ts are types only, so they don't count. Only
    // d.web.ts imports a.ts, so the loop exists in the browser and not on phones.
    it('ignores type-only imports and follows the suffix of the platform', () => {
      write({
        'a.ts':
          "import type { B } from './b';\nimport { type C } from './c';\nimport { d } from './d';",
        'b.ts': "import { a } from './a';\nexport type B = 1;",
        'c.ts': "import './a';\nexport type C = 2;",
        'd.ts': 'export const d = 1;',
        'd.web.ts': "import './a';\nexport const d = 2;",
      });
      expect(named(importCycles(importGraph(root, [''])), root)).toEqual([]);
      expect(named(importCycles(importGraph(root, ['.web', ''])), root)).toEqual([
        'a.ts → d.web.ts → a.ts',
      ]);
    });
  });
});
