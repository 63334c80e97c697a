/*
 * Compares the table under a marker comment in the README, character for character, with the one
 * layoutTable renders, so changing the manifest alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { layoutTable } from '../../../src/entries/layout-table.js';
import { BUNDLES, PROVIDERS } from '../../../src/entries/manifest.js';

const MARK = '<!-- page scripts, in load order: written from src/entries/manifest.ts (the unit tests compare) -->';

describe("the README's table of page scripts", () => {
  it('is the one the manifest writes', () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    const start = readme.indexOf(MARK);
    expect(start, 'README marks where the table goes').toBeGreaterThan(-1);
    const lines = readme.slice(start + MARK.length + 1).split('\n');
    // The table ends at the first line that does not begin with a pipe, so a blank line closes it.
    const table = lines
      .slice(
        0,
        lines.findIndex((line) => !line.startsWith('|')),
      )
      .join('\n');
    expect(table).toBe(layoutTable(BUNDLES, PROVIDERS));
  });
});
