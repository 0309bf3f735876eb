// The floors of the source tree hold: the lint rule refuses an import from a floor above, and no
// file of src/ reaches itself through its imports.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The messages of the rules that keep the floors, for `code` as if it were the file at `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The text is linted in memory: the path need not exist, and serves to choose which parts of the
  // ESLint configuration apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // Messages of other rules, such as one about an unused import, are dropped, so the counts below
  // concern the floors alone.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-globals')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rule', () => {
  it.each([
    ['src/engine/kernel.ts', "import { workingSizes } from '../editor/editorState.ts';", /src\/\{editor,/],
    ['src/engine/family/kernel.ts', "import { x } from '../../app/photoInput.ts';", /src\/\{editor,app/],
    ['src/finish/step.ts', "import { x } from '../platform/image.ts';", /must not import/],
    ['src/finish/step.ts', "import { x } from '../cli/render.ts';", /must not import/],
    ['src/engine/kernel.ts', "import { readFileSync } from 'node:fs';", /no Node modules/],
    ['src/engine/kernel.ts', "import { join } from 'path';", /no Node modules/],
    ['src/engine/kernel.ts', "import Box from '@mui/material/Box';", /draws no screens/],
    ['src/engine/kernel.ts', 'export const width = () => document.body.clientWidth;', /nothing of the page/],
    ['src/engine/kernel.ts', 'export const ratio = () => window.devicePixelRatio;', /nothing of the page/],
    ['src/base/sizes.ts', "import { x } from '../engine/recipe.ts';", /must not import/],
    ['src/platform/picker.ts', "import { x } from '../editor/editorState.ts';", /src\/\{app,editor\}/],
    ['src/platform/picker.ts', "import { x } from '../app/dialogs.tsx';", /src\/\{app,editor\}/],
    ['src/editor/panel.tsx', "import { x } from '../app/dialogs.tsx';", /src\/\{app\}/],
    ['src/editor/strips/tile.tsx', "import { x } from '../../app/startupAssets.ts';", /src\/\{app\}/],
    ['src/ui/piece.ts', "import { x } from '../editor/editorState.ts';", /must not import/],
    ['src/cli/options.ts', "import { x } from '../editor/catalogue.ts';", /src\/\{app,editor/],
  ])('refuses in %s: %s', async (path, code, message) => {
    const errors = await layerErrors(path, code);
    // Exactly one message is expected, so a row also fails when two restrictions report the same
    // import.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The test-file row imports node:fs inside the engine folder, which the list above refuses for
  // kernel.ts, so the Node ban has to except tests.
  it.each([
    ['src/engine/kernel.ts', "import { copyPixels } from './pixelBuffer.ts';"],
    ['src/engine/family/kernel.ts', "import { x } from '../../base/fitWithinBounds.ts';"],
    ['src/finish/step.ts', "import { x } from '../engine/recipe.ts';"],
    ['src/engine/family/kernel.test.ts', "import { readFileSync } from 'node:fs';"],
    [
      'src/editor/panel.tsx',
      "import { x } from '../engine/workspace.ts';\nimport { y } from '../ui/redraw.ts';",
    ],
    ['src/app/home.tsx', "import { x } from '../editor/editorScreen.tsx';"],
    ['src/cli/run.ts', "import { x } from '../engine/workspace.ts';\nimport { y } from 'node:fs';"],
  ])('lets %s import from below: %s', async (path, code) => {
    expect(await layerErrors(path, code)).toEqual([]);
  });
});

/** Every .ts and .tsx file under `dir`. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files of src/ that `file` imports or re-exports, statically or dynamically. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Three forms are read: a from clause, which may span lines and includes type imports, a bare
  // import for side effects, and a dynamic import(). Each captures only specifiers starting with a
  // dot, so packages and node: modules drop out.
  const specifiers = [
    ...text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/gm),
    ...text.matchAll(/^\s*import\s+['"](\.[^'"]+)['"]/gm),
    ...text.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g),
  ].map((m) => m[1]);
  // A query is cut off before resolving, so './w.ts?worker' in src/a/b.ts becomes the absolute
  // path of src/a/w.ts, the same form sourceFiles returns.
  return specifiers.map((s) => resolve(dirname(file), s.replace(/\?.*$/, '')));
}

describe('the import graph of src/', () => {
  it('has no cycle', () => {
    const files = sourceFiles(join(root, 'src'));
    const known = new Set(files);
    // Targets outside the collected files are dropped. No extension is guessed, so an import makes
    // an edge only when it is written with its .ts or .tsx ending.
    const edges = new Map(files.map((f) => [f, importsOf(f).filter((to) => known.has(to))]));
    // No entry means not visited yet, 'open' means on the path being walked, 'done' means its
    // imports have all been followed.
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (file: string, path: string[]): void => {
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) {
        if (state.get(next) === 'open') {
          // With a importing b, b importing c and c importing b, path is [a, b, c] and next is b,
          // so the cut at index 1 gives b -> c -> b.
          const loop = [...path.slice(path.indexOf(next)), next];
          cycles.push(loop.map((f) => relative(root, f)).join(' -> '));
        } else if (!state.has(next)) {
          visit(next, [...path, next]);
        }
      }
      // Closing the file here lets a module shared by two importers be met again without counting
      // as a loop.
      state.set(file, 'done');
    };
    for (const file of files) if (!state.has(file)) visit(file, [file]);
    expect(cycles).toEqual([]);
  });
});
