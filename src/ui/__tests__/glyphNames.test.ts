import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';
import { glyphMapOf } from '../icons/glyphs';

const SRC = join(__dirname, '..', '..');

/**
 * Components that draw a glyph from their props: the prop holding the name, the prop holding
 * the set, and the set drawn when none is given.
 */
const DRAWERS: Record<string, { names: string[]; set?: string; fallback: string }> = {
  AppIcon: { names: ['name'], set: 'type', fallback: 'QMaterialIcons' },
  HeaderAction: { names: ['name'], set: 'type', fallback: 'QMaterialCommunityIcons' },
  SearchAction: { names: ['name'], set: 'type', fallback: 'QMaterialCommunityIcons' },
  ContextButton: { names: ['name', 'icon'], set: 'type', fallback: 'QMaterialCommunityIcons' },
  EmptyState: { names: ['icon'], set: 'type', fallback: 'QMaterialIcons' },
  DiscussionEmptyState: { names: ['icon'], set: 'type', fallback: 'QMaterialIcons' },
  Tab: { names: ['icon'], fallback: 'QMaterialCommunityIcons' },
  TabIcon: { names: ['name'], set: 'type', fallback: 'QMaterialCommunityIcons' },
  CompoundButton: { names: ['name'], fallback: 'QMaterialIcons' },
};

type Use = { where: string; set: string; name: string };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const SETS = ['QMaterialIcons', 'QMaterialCommunityIcons', 'QFontAwesomeIcons', 'ml', 'mlc', 'fa'];
const ANY_SET = 'any set';

/** Whether some font draws the name: the set of an entry without one is its drawer's. */
const drawn = (set: string, name: string) =>
  set === ANY_SET
    ? ['ml', 'mlc', 'fa'].some(s => Object.hasOwn(glyphMapOf(s), name))
    : Object.hasOwn(glyphMapOf(set), name);

/**
 * The texts an expression can take when it is written out: literals, both branches, and the
 * file's own constants.
 */
function literals(node: ts.Node | undefined, consts: Map<string, string>): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isIdentifier(node)) {
    const value = consts.get(node.text);
    return value === undefined ? [] : [value];
  }
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
    return literals(node.expression, consts);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literals(node.whenTrue, consts), ...literals(node.whenFalse, consts)];
  }
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken
  ) {
    return literals(node.right, consts);
  }
  return [];
}

function usesIn(path: string): Use[] {
  const text = readFileSync(path, 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: Use[] = [];
  const consts = new Map<string, string>();
  const collect = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    ) {
      consts.set(node.name.text, node.initializer.text);
    }
    ts.forEachChild(node, collect);
  };
  collect(file);
  const setOf = (node: ts.Node | undefined) =>
    literals(node, consts).find(value => SETS.includes(value));
  const add = (node: ts.Node, set: string, names: string[]) => {
    for (const name of names) if (name !== '') uses.push({ where: at(node), set, name });
  };
  const at = (node: ts.Node) =>
    relative(SRC, path) + ':' + (file.getLineAndCharacterOfPosition(node.getStart()).line + 1);

  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const drawer = DRAWERS[node.tagName.getText()];
      if (drawer) {
        const attrs = new Map<string, ts.Node | undefined>();
        for (const attr of node.attributes.properties) {
          if (ts.isJsxAttribute(attr)) attrs.set(attr.name.getText(), attr.initializer);
        }
        const set = (drawer.set && setOf(attrs.get(drawer.set))) || drawer.fallback;
        for (const prop of drawer.names) add(node, set, literals(attrs.get(prop), consts));
      }
    }
    // Tables of entries (menus, toasts, tabs): an `icon` beside the set it is drawn from.
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Expression>();
      for (const prop of node.properties) {
        if (ts.isPropertyAssignment(prop)) props.set(prop.name.getText(), prop.initializer);
      }
      // A file's variant is drawn from Font Awesome; another entry by the set beside it, else
      // by whichever set its drawer uses.
      const set = props.has('source') ? 'QFontAwesomeIcons' : (setOf(props.get('type')) ?? ANY_SET);
      add(node, set, literals(props.get('icon'), consts));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

describe('the glyphs the application names', () => {
  const uses = sourceFiles(SRC).flatMap(usesIn);

  it('finds the glyphs written in the screens and tables', () => {
    // The reader must see the menu's and the headers' glyphs, or it checks nothing.
    const named = uses.map(u => u.name);
    expect(named).toEqual(expect.arrayContaining(['power-settings-new', 'alphabetical', 'menu']));
  });

  it('are all in the font of their set', () => {
    const missing = uses
      .filter(u => !drawn(u.set, u.name))
      .map(u => `${u.where} ${u.set} "${u.name}"`);
    expect(missing).toEqual([]);
  });
});
