/*
 * Runs the Biome linter with one plugin rule over small snippets and compares the lines it
 * refuses. A temporary project with its config is made once when the module loads and deleted
 * after the last test. In between, `refused` writes a snippet at the given path, lints it, deletes
 * it and reads the JSON report.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved against the working directory, so the tests must start at the repository root. The
 * paths have to be absolute because Biome itself runs inside the temporary project.
 */
const rule = resolve('lint/markup-writes.grit');
const biome = resolve('node_modules/.bin/biome');
const project = mkdtempSync(join(tmpdir(), 'markup-writes-'));
writeFileSync(join(project, 'biome.json'), JSON.stringify({ plugins: [rule], linter: { rules: { preset: 'none' } } }));
afterAll(() => rmSync(project, { recursive: true, force: true }));

/** Lines of `code` at `path` that the rule refuses. */
function refused(path: string, code: string): number[] {
  const file = join(project, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, code);
  let out: string;
  try {
    out = execFileSync(biome, ['lint', '--reporter=json', path], { cwd: project, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    // Biome exits with an error status when it finds something, and `execFileSync` then throws;
    // the report is still on the error's stdout.
    out = (error as { stdout: string }).stdout;
  }
  rmSync(file);
  const report = JSON.parse(out) as { diagnostics: Array<{ category: string; location: { start: { line: number } } }> };
  return report.diagnostics.filter((d) => d.category === 'plugin').map((d) => d.location.start.line);
}

describe('markup writes', () => {
  // The path matters as well as the code: an innerHTML assignment is refused in src/a.ts but
  // accepted in src/shell/html.ts. Lines count from 1.
  it.each([
    ['innerHTML assigned', 'src/a.ts', 'const e = document.body;\ne.innerHTML = "<b>x</b>";\n', [2]],
    ['innerHTML appended', 'src/a.ts', 'const e = document.body;\ne.innerHTML += "x";\n', [2]],
    ['outerHTML assigned', 'src/a.ts', 'const e = document.body;\ne.outerHTML = "x";\n', [2]],
    ['insertAdjacentHTML', 'src/q/a.ts', 'document.body.insertAdjacentHTML("beforeend", "x");\n', [1]],
    ['innerHTML read', 'src/a.ts', 'export const t = document.body.innerHTML;\n', []],
    ['text content', 'src/a.ts', 'document.body.textContent = "x";\n', []],
    ['the markup writers themselves', 'src/shell/html.ts', 'document.body.innerHTML = "x";\n', []],
  ])('%s', (_name, path, code, lines) => {
    expect(refused(path, code)).toEqual(lines);
  });
});
