import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ar, en } from './translations';

// Every key the app's code looks up by name must stand in both languages' tables: a key either
// lacks shows as itself, in English words on an Arabic screen or the reverse.

const srcDir = join(__dirname, '../..');

/** The look-up functions as the code names them. */
const lookups = new Set(['t', 'tr', 'translate']);

/**
 * Look-ups of keys that no table holds, on purpose: a missing key shows as the key itself. None
 * at the moment; each would stand here with the reason the table lacks it.
 */
const deliberatelyMissing: readonly { key: string; why: string }[] = [];

/** The keys an argument can be: its texts, either branch of a choice, either side of a fallback. */
function keysOf(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return keysOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...keysOf(node.whenTrue), ...keysOf(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
    return [...keysOf(node.left), ...keysOf(node.right)];
  }
  return [];
}

/** Every key the source files look up by a text written in the call, with where. */
function keysLookedUp(): { key: string; at: string }[] {
  const found: { key: string; at: string }[] = [];
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of files) {
    const path = join(srcDir, file);
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && lookups.has(node.expression.text) && node.arguments.length === 1) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        for (const key of keysOf(node.arguments[0])) found.push({ key, at: `${relative(srcDir, path)}:${line}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the keys the code looks up', () => {
  const looked = keysLookedUp();

  it('finds the look-ups it checks', () => {
    expect(looked.map((l) => l.key)).toEqual(expect.arrayContaining(['login', 'menu', 'back', 'retry']));
  });

  it('are in both languages, but for the listed ones', () => {
    const allowed = new Set(deliberatelyMissing.map((m) => m.key));
    const missing = looked.filter(({ key }) => !allowed.has(key) && !(Object.hasOwn(en, key) && Object.hasOwn(ar, key)));
    expect(missing).toEqual([]);
  });
});
