// Builds the page's scripts (one classic IIFE bundle each), copies the page assets,
// and bundles the reference host and the bench for Node.

import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'esbuild';

const root = new URL('..', import.meta.url).pathname;
const out = `${root}dist`;

/**
 * The page's own scripts, in load order after the channel client; the page's script tags
 * are made from this list. Those marked `versioned` are requested with the version query.
 */
export const PAGE_SCRIPTS = [
  ['i18n', 'src/i18n/entry.ts', 'versioned'],
  ['participant-native', 'src/companion/native-entry.ts'],
  ['participant-device', 'src/companion/device-entry.ts'],
  ['media-thumbnails', 'src/shell/media-thumbnails.ts'],
  ['participant-library-store', 'src/library/store-entry.ts'],
  ['app', 'src/shell/app.ts', 'versioned'],
  ['participant-overlays', 'src/library/overlays-entry.ts', 'versioned'],
  ['participant-song-options', 'src/songs/song-options-entry.ts', 'versioned'],
  ['participant-queue-order', 'src/queue/queue-order-entry.ts', 'versioned'],
  ['participant-search', 'src/songs/search-entry.ts', 'versioned'],
  ['participant-health', 'src/shell/health-entry.ts', 'versioned'],
  ['participant-scoring', 'src/queue/scoring-entry.ts', 'versioned'],
  ['participant-companion', 'src/companion/companion-entry.ts'],
];

/** Page scripts loaded on first use rather than with the page. */
const ON_DEMAND_SCRIPTS = [['participant-invite', 'src/queue/invite-entry.ts']];

/** The channel client the host serves next to the page; it loads first. */
const CHANNEL_CLIENT = '/socket.io.min.js';

/** Scripts of the host's own pages (operator console). */
const HOST_PAGE_SCRIPTS = [['operator/console', 'host/console/console.ts']];

/** Page scripts and styles compressed once at the highest level, so the host sends them as they are. */
async function precompress(dir) {
  const files = (await readdir(dir, { recursive: true })).filter((name) => /\.(js|css|svg)$/.test(name));
  await Promise.all(
    files.map(async (name) => {
      const body = await readFile(`${dir}/${name}`);
      await writeFile(
        `${dir}/${name}.br`,
        brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      await writeFile(`${dir}/${name}.gz`, gzipSync(body, { level: 9 }));
    }),
  );
}

/**
 * Packs the catalogue sources and writes one file per language, so a page loads only the
 * language in force. Gives the Indonesian renderings of the override tables, which the
 * engine's own script carries (Indonesian needs no file).
 */
async function writeCatalogues() {
  const packer = `${out}/build/catalogue-pack.mjs`;
  await build({
    entryPoints: [`${root}src/i18n/catalogue/pack.ts`],
    outfile: packer,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  });
  const { TARGET_LANGUAGES, packLanguage, sourceOverrides } = await import(packer);
  await Promise.all(
    TARGET_LANGUAGES.map((code) =>
      writeFile(`${out}/public/i18n-${code}.js`, `velocantaCatalogue(${JSON.stringify(packLanguage(code))});\n`),
    ),
  );
  return sourceOverrides();
}

/** The page with its script tags and the version query filled in from one place each. */
async function writePage(file) {
  const { version } = JSON.parse(await readFile(`${root}package.json`, 'utf8'));
  const tags = [
    `<script src="${CHANNEL_CLIENT}"></script>`,
    ...PAGE_SCRIPTS.map(
      ([name, , versioned]) => `<script src="/${name}.js${versioned ? `?v=${version}` : ''}"></script>`,
    ),
  ];
  const page = await readFile(file, 'utf8');
  if (!page.includes('<!-- page scripts -->')) throw new Error('index.html has no place for the page scripts');
  await writeFile(file, page.replace('<!-- page scripts -->', tags.join('\n')).replaceAll('{{version}}', version));
}

async function main() {
  await rm(out, { recursive: true, force: true });
  await mkdir(`${out}/public`, { recursive: true });
  const sourceOverrides = await writeCatalogues();
  const browser = {
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2019', 'chrome80', 'safari13'],
    sourcemap: true,
    minify: true,
    legalComments: 'none',
    // The catalogues are mostly Thai and CJK text: written as UTF-8 rather than \u escapes
    // they are half the size. The page declares UTF-8, which classic scripts inherit.
    charset: 'utf8',
    logLevel: 'warning',
  };
  await Promise.all(
    [...PAGE_SCRIPTS, ...ON_DEMAND_SCRIPTS, ...HOST_PAGE_SCRIPTS].map(([name, entry]) =>
      build({
        ...browser,
        entryPoints: [`${root}${entry}`],
        outfile: `${out}/public/${name}.js`,
        define: { VELOCANTA_SOURCE_OVERRIDES: JSON.stringify(sourceOverrides) },
      }),
    ),
  );
  // The companion app's simulated native part: served only by the companion stand-in.
  await build({
    ...browser,
    // It stands in for native code and runs only in the test browser, not on old phones.
    target: ['chrome100'],
    entryPoints: [`${root}host/companion/native-sim.ts`],
    outfile: `${out}/companion/native.js`,
  });
  await cp(`${root}src/assets`, `${out}/public`, { recursive: true });
  await writePage(`${out}/public/index.html`);
  await precompress(`${out}/public`);
  await build({
    entryPoints: { 'host/main': `${root}host/main.ts`, 'bench/run': `${root}bench/run.ts` },
    outdir: out,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

await main();
