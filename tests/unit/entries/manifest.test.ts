/*
 * Checks the manifest against the folders on disk: entry and declaration files, style sheets, and
 * names that must differ across bundles and providers.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUNDLES, declarationFile, entryFile, PROVIDERS } from '../../../src/entries/manifest.js';

const root = new URL('../../../', import.meta.url);
const list = (folder: string) => readdirSync(new URL(folder, root)).map((name) => `${folder}${name}`);

describe('the manifest and the files it names', () => {
  it('names every entry and declaration file in src/entries, and only files that exist', () => {
    const files = list('src/entries/').filter((path) => !/\/(manifest|layout-table)\.ts$/.test(path));
    const owners = [...BUNDLES, ...PROVIDERS];
    // A missing entry file stays in this list and breaks the equality below, while a declaration
    // file is optional and counts only when it is on disk.
    const named = [...BUNDLES.map(entryFile), ...owners.map(declarationFile).filter((path) => files.includes(path))];
    expect([...named].sort()).toEqual([...files].sort());
  });

  it('links every style sheet of src/assets for exactly one bundle', () => {
    const sheets = list('src/assets/').filter((path) => path.endsWith('.css'));
    const linked = BUNDLES.flatMap((bundle) => bundle.styles.map((sheet) => `src/assets/${sheet}`));
    // Sorted arrays, not sets: a sheet linked by two bundles appears twice and fails.
    expect([...linked].sort()).toEqual([...sheets].sort());
  });

  it('gives every bundle a name of its own', () => {
    const names = [...BUNDLES, ...PROVIDERS].map((owner) => owner.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
