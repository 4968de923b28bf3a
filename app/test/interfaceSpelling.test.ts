import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

import { exactPersianTexts } from '../../tools/content/exactPersianTexts';
import { describeFusedForm, fusedForms } from '../../tools/content/persianSpelling';

// Every Persian text the interface can show, read from the sources: the app's screens, views,
// stores and data, the server's messages and its payment page, the catalog documents it seeds,
// the web manifest and the page the browser shows before the app starts. Tests are left out:
// they may hold what a server sends.

const repoDir = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(full);
    return /\.(ts|tsx|mjs)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

interface Literal {
  readonly where: string;
  readonly text: string;
}

function literals(file: string): Literal[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: Literal[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push({ where: `${path.relative(repoDir, file)}:${line + 1}`, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every string of a JSON document, such as the catalog documents the server publishes at first start. */
function jsonStrings(file: string): Literal[] {
  const where = path.relative(repoDir, file);
  const found: Literal[] = [];
  const visit = (value: unknown, at: string) => {
    if (typeof value === 'string') found.push({ where: `${where}: ${at}`, text: value });
    else if (Array.isArray(value)) value.forEach((item, index) => visit(item, `${at}[${index}]`));
    else if (typeof value === 'object' && value !== null)
      for (const [key, item] of Object.entries(value))
        visit(item, at === '' ? key : `${at}.${key}`);
  };
  visit(JSON.parse(fs.readFileSync(file, 'utf8')), '');
  return found;
}

/** Fused forms in the given texts, one line each with the file, the text and the spelling. */
function spellingProblems(texts: readonly Literal[]): string[] {
  return texts.flatMap(({ where, text }) =>
    Object.hasOwn(exactPersianTexts, text)
      ? []
      : fusedForms(text).map((form) => `${where}: "${text}": ${describeFusedForm(form)}`),
  );
}

describe('the Persian the interface shows', () => {
  it('has no fused forms', () => {
    const files = [
      ...sourceFiles(path.join(repoDir, 'app/src')),
      ...sourceFiles(path.join(repoDir, 'server/src')),
      path.join(repoDir, 'tools/webBuild.mjs'),
    ];
    const page = path.join(repoDir, 'app/public/index.html');
    const pageText = { where: path.relative(repoDir, page), text: fs.readFileSync(page, 'utf8') };
    const seedDir = path.join(repoDir, 'server/seed');
    const seed = fs
      .readdirSync(seedDir)
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => jsonStrings(path.join(seedDir, name)));
    expect(spellingProblems([...files.flatMap(literals), pageText, ...seed])).toEqual([]);
  });

  it('skips exactly the listed texts, and each listed text is still in use', () => {
    const all = [
      ...sourceFiles(path.join(repoDir, 'app/src')),
      ...sourceFiles(path.join(repoDir, 'server/src')),
    ]
      .flatMap(literals)
      .map((literal) => literal.text);
    for (const text of Object.keys(exactPersianTexts)) expect(all).toContain(text);
    // A listed text inside a longer one is checked like any other.
    expect(spellingProblems([{ where: 'x.ts:1', text: 'موضوع: اعتمادبهنفس' }])).toEqual([
      'x.ts:1: "موضوع: اعتمادبهنفس": writes «اعتمادبهنفس» fused; write «اعتمادبه‌نفس» (with U+200C)',
    ]);
  });
});
