// Builds the page's scripts (one classic IIFE bundle each), copies the page assets,
// and bundles the reference host and the bench for Node.

import { createHash } from 'node:crypto';
import { copyFile, cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { build, transform } from 'esbuild';

const root = new URL('..', import.meta.url).pathname;
const out = `${root}dist`;

/** Where the build keeps what it makes for itself: tools, the bundles' metafile. */
const work = `${out}/build`;

/** A TypeScript module of ours with no imports, compiled for this script to use. */
async function loadModule(source, name) {
  const file = `${work}/${name}.mjs`;
  await build({ entryPoints: [`${root}${source}`], outfile: file, format: 'esm', logLevel: 'warning' });
  return import(file);
}

/** Scripts of the host's own pages (operator console). */
const HOST_PAGE_SCRIPTS = [['operator/console', 'host/console/console.ts']];

/**
 * The deflate search, loaded on first use. Its module installs process-wide handlers for
 * uncaught errors that print its whole source; the build reports its own errors.
 */
let deflateSearch;
async function zopfliGzip() {
  if (!deflateSearch) {
    const events = ['uncaughtException', 'unhandledRejection'];
    const before = events.map((event) => process.listeners(event));
    deflateSearch = (await import('@gfx/zopfli')).gzipAsync;
    events.forEach((event, index) => {
      for (const listener of process.listeners(event)) {
        if (!before[index].includes(listener)) process.off(event, listener);
      }
    });
  }
  return deflateSearch;
}

/** Where the gzip of a file's content is kept across builds: the thorough gzip takes its time. */
const gzipCache = `${root}node_modules/.cache/velocanta-gzip`;

/**
 * The smallest gzip we can make of `body` (a phone on a LAN address is sent gzip, not brotli):
 * an exhaustive deflate search, about 3% under zlib's level 9, kept by content so that an
 * unchanged file is not searched again.
 */
async function thoroughGzip(body) {
  const file = `${gzipCache}/${createHash('sha256').update(body).digest('hex')}.gz`;
  try {
    return await readFile(file);
  } catch {
    const gzip = await zopfliGzip();
    const packed = Buffer.from(await gzip(body, { numiterations: 5 }));
    await mkdir(gzipCache, { recursive: true });
    await writeFile(file, packed);
    return packed;
  }
}

/**
 * Style sheets are written readable, with comments, and sent minified: once the first frame's
 * rules have been taken out of them and the later sheets joined (both read the sheets as written).
 */
async function minifyStyles(dir) {
  const sheets = (await readdir(dir, { recursive: true })).filter((name) => name.endsWith('.css'));
  await Promise.all(
    sheets.map(async (name) => {
      const file = `${dir}/${name}`;
      const { code } = await transform(await readFile(file, 'utf8'), {
        loader: 'css',
        minify: true,
        logLevel: 'warning',
      });
      await writeFile(file, code);
    }),
  );
}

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
      await writeFile(`${dir}/${name}.gz`, await thoroughGzip(body));
    }),
  );
}

/**
 * What the build takes from the client's own modules: the catalogue packer, the startup
 * texts of every language and the markup the page carries.
 */
async function loadPageTools() {
  const file = `${work}/page-tools.mjs`;
  await build({
    stdin: {
      contents: `export * from './i18n/catalogue/pack.ts';
export { startupTable } from './i18n/startup-table.ts';
export { pageNameDialog } from './shell/name-dialog-markup.ts';`,
      resolveDir: `${root}src`,
      loader: 'ts',
    },
    outfile: file,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  });
  return import(file);
}

/**
 * Packs the catalogue sources and writes one file per language, so a page loads only the
 * language in force. Gives the Indonesian renderings of the override tables, which the
 * engine's own script carries (Indonesian needs no file).
 */
async function writeCatalogues(tools) {
  const { TARGET_LANGUAGES, packLanguage, sourceOverrides } = tools;
  await Promise.all(
    TARGET_LANGUAGES.map((code) =>
      writeFile(`${out}/public/i18n-${code}.js`, `velocantaCatalogue(${JSON.stringify(packLanguage(code))});\n`),
    ),
  );
  return sourceOverrides();
}

/**
 * The page's inline startup script: the startup card's texts in every language, where the
 * first screen's script of each language is, and the first screen's style sheets.
 */
async function startupScript(options, startupTable, script, styles) {
  const [before, after] = script.split(LANGUAGE_SLOT);
  const { outputFiles } = await build({
    ...options,
    sourcemap: false,
    write: false,
    stdin: {
      contents: `import { startStartupScript } from './startup-script.ts';
startStartupScript(${JSON.stringify(startupTable)}, (code) => ${JSON.stringify(before)} + code + ${JSON.stringify(after)}, ${JSON.stringify(styles)});`,
      resolveDir: `${root}src/shell`,
      loader: 'ts',
    },
  });
  const code = outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(code)) throw new Error('the startup script would end its own element');
  return `<script id="${STARTUP_SCRIPT_ID}">${code}</script>`;
}

/** Where a language's code goes in the address of its first-screen script. */
const LANGUAGE_SLOT = '{language}';

/** The page holds its first frame until this element, the startup script, has been parsed (and so has run). */
const STARTUP_SCRIPT_ID = 'startup-script';

/**
 * The first screen's style sheets without the rules the first frame needs, which the page
 * carries inline instead: gives the inline style element. The sheets themselves are
 * asked for and applied by the startup script, before the first screen's scripts run.
 */
async function firstFrameStyle(dir, sheets) {
  const { FIRST_FRAME_START, splitFirstFrameStyle } = await loadModule(
    'scripts/first-frame-style.ts',
    'first-frame-style',
  );
  const inline = [];
  for (const sheet of sheets) {
    const file = `${dir}/${sheet}`;
    const text = await readFile(file, 'utf8');
    if (!text.includes(FIRST_FRAME_START)) continue;
    const { firstFrame, rest } = splitFirstFrameStyle(text);
    inline.push(firstFrame);
    await writeFile(file, rest);
  }
  if (inline.length === 0) throw new Error('no first-screen style sheet marks the rules of the first frame');
  const style = (await transform(inline.join('\n'), { loader: 'css', minify: true, logLevel: 'warning' })).code.trim();
  if (/<\/style/i.test(style)) throw new Error('the first frame rules would end their own element');
  return `<style>${style}</style>`;
}

/**
 * The scripts the first screen needs, as one script per language: the engine, then the catalogue
 * files of that language (which the engine would otherwise ask for as soon as it starts), then
 * the other bundles in the manifest's order, built from their entries together so the modules
 * they share come once; each bundle still sets up on its own. One request instead of one per
 * file. Each bundle and catalogue file is also built and served on its own.
 */
async function writeFirstScreen(dir, bundles, startupTable, name, options) {
  const [engine, ...rest] = bundles;
  await Promise.all(
    Object.entries(startupTable).map(([code, language]) => {
      const imports = [
        `./${engine.name}.ts`,
        ...language.files.map((file) => `${dir}/i18n-${file}.js`),
        ...rest.map((bundle) => `./${bundle.name}.ts`),
      ];
      return build({
        ...options,
        banner: { js: EAGER_COMPILE },
        stdin: {
          contents: imports.map((path) => `import ${JSON.stringify(path)};`).join('\n'),
          resolveDir: `${root}src/entries`,
          sourcefile: `${name}-${code}.ts`,
          loader: 'ts',
        },
        outfile: `${dir}/${name}-${code}.js`,
      });
    }),
  );
}

/**
 * The scripts and styles the first screen does not need, as one script and one style sheet in
 * the manifest's order: one response each once the first screen is drawn. The script is built
 * from the bundles' entries together, so the modules they share are sent and run once; each
 * bundle's setup still runs on its own (one that throws does not keep the next from running).
 * Each bundle is also built and served on its own, with its source map.
 */
async function writeAfterFirstScreen(dir, bundles, name, options) {
  const entries = bundles.map((bundle) => `import ${JSON.stringify(`./${bundle.name}.ts`)};`);
  await build({
    ...options,
    stdin: { contents: entries.join('\n'), resolveDir: `${root}src/entries`, sourcefile: `${name}.ts`, loader: 'ts' },
    outfile: `${dir}/${name}.js`,
  });
  const sheets = bundles.flatMap((bundle) => bundle.styles);
  const styles = await Promise.all(sheets.map((sheet) => readFile(`${dir}/${sheet}`, 'utf8')));
  await writeFile(`${dir}/${name}.css`, styles.join('\n'));
  return { scripts: [`/${name}.js`], styles: sheets.length > 0 ? [`/${name}.css`] : [] };
}

/**
 * The page's frame without the line breaks and indents between its tags: each is a node of its
 * own that the parser makes, and the startup script walks, before the first frame; between these
 * tags a space shows nothing. The name dialog keeps its spacing: the app takes the page's copy
 * over node by node, against its own markup.
 */
const betweenTags = (markup) => markup.replace(/>\s+</g, '><');

/**
 * The page with its style and script tags, made from the manifest, and the version query.
 * The inline startup script draws the card in the guest's language and, once that frame is
 * drawn, asks for the first screen's sheets and script and puts them in; what the first screen
 * does not need (the channel client first) is listed as data for the page to load once that
 * screen is drawn.
 */
async function writePage(file, manifest, tools, startupTable, startup, bundleOptions) {
  const { version } = JSON.parse(await readFile(`${root}package.json`, 'utf8'));
  const query = `?v=${version}`;
  const sheets = (bundles) => bundles.flatMap((bundle) => bundle.styles.map((sheet) => `/${sheet}${query}`));
  const onPage = manifest.BUNDLES.filter((bundle) => bundle.load === 'page');
  const [engine, ...first] = onPage.filter((bundle) => bundle.firstScreen);
  const rest = onPage.filter((bundle) => !bundle.firstScreen);
  const joined = await writeAfterFirstScreen(dirname(file), rest, manifest.AFTER_FIRST_SCREEN, bundleOptions);
  const versioned = (paths) => paths.map((path) => `${path}${query}`);
  const later = {
    channel: manifest.CHANNEL_CLIENT,
    scripts: versioned(joined.scripts),
    styles: versioned(joined.styles),
  };
  await writeFirstScreen(dirname(file), [engine, ...first], startupTable, manifest.FIRST_SCREEN, bundleOptions);
  const firstScript = `/${manifest.FIRST_SCREEN}-${LANGUAGE_SLOT}.js${query}`;
  const firstSheets = sheets([engine, ...first]);
  const tags = {
    '<!-- page styles -->': [
      // Rendering waits for the startup script, which renders the markup before it in the
      // guest's language: no frame shows the page's source texts or an empty page first.
      `<link rel="expect" href="#${STARTUP_SCRIPT_ID}" blocking="render">`,
      await firstFrameStyle(
        dirname(file),
        [engine, ...first].flatMap((bundle) => bundle.styles),
      ),
    ],
    '<!-- startup script -->': [await startup(firstScript, firstSheets)],
    '<!-- name dialog -->': [tools.pageNameDialog()],
    '<!-- page scripts -->': [
      // Data, not code: the page's policy lets it through, and "<" cannot end the element.
      `<script type="application/json" id="laterScripts">${JSON.stringify(later).replaceAll('<', '\\u003c')}</script>`,
    ],
  };
  let page = betweenTags(await readFile(file, 'utf8'));
  for (const [mark, lines] of Object.entries(tags)) {
    if (!page.includes(mark)) throw new Error(`index.html has no place for ${mark}`);
    // A function, not a string: "$&" and its kin in a minified script are not patterns.
    page = page.replace(mark, () => lines.join('\n'));
  }
  await writeFile(file, page.replaceAll('{{version}}', version));
}

/**
 * Asks the browser to compile every function of a first-screen script while the file streams
 * in, off the page's thread, instead of each one on the page's thread when first called: the
 * first screen calls most of them. Browsers that do not know the comment ignore it.
 */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** One metafile for every page bundle, for the ownership check. */
function mergeMetafiles(metafiles) {
  const merged = { inputs: {}, outputs: {} };
  for (const { inputs, outputs } of metafiles) {
    Object.assign(merged.inputs, inputs);
    Object.assign(merged.outputs, outputs);
  }
  return merged;
}

async function main() {
  await rm(out, { recursive: true, force: true });
  await mkdir(`${out}/public`, { recursive: true });
  const manifest = await loadModule('src/entries/manifest.ts', 'manifest');
  const tools = await loadPageTools();
  const sourceOverrides = await writeCatalogues(tools);
  const startupTable = tools.startupTable(tools.buildCatalogue());
  const browser = {
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // Old phones' browsers: every phone that had Safari 13 runs 13.1 (iOS 13.4), which like
    // Chrome 80 has optional chaining and ??, so they are sent as written, not rewritten longer.
    target: ['es2020', 'chrome80', 'safari13.1'],
    sourcemap: true,
    minify: true,
    legalComments: 'none',
    // The catalogues are mostly Thai and CJK text: written as UTF-8 rather than \u escapes
    // they are half the size. The page declares UTF-8, which classic scripts inherit.
    charset: 'utf8',
    logLevel: 'warning',
  };
  const pageBundle = { ...browser, define: { VELOCANTA_SOURCE_OVERRIDES: JSON.stringify(sourceOverrides) } };
  const pageBuilds = await Promise.all(
    manifest.BUNDLES.map((bundle) =>
      build({
        ...pageBundle,
        ...(bundle.firstScreen ? { banner: { js: EAGER_COMPILE } } : {}),
        entryPoints: [`${root}${manifest.entryFile(bundle)}`],
        outfile: `${out}/public/${bundle.name}.js`,
        metafile: true,
      }),
    ),
  );
  await writeFile(`${work}/bundles.meta.json`, JSON.stringify(mergeMetafiles(pageBuilds.map((r) => r.metafile))));
  await Promise.all(
    HOST_PAGE_SCRIPTS.map(([name, entry]) =>
      build({ ...browser, entryPoints: [`${root}${entry}`], outfile: `${out}/public/${name}.js` }),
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
  // The channel client is sent like the page's own scripts: from the page's folder, precompressed.
  const channelPackage = dirname(createRequire(import.meta.url).resolve('socket.io-client/package.json'));
  await copyFile(`${channelPackage}/dist/socket.io.min.js`, `${out}/public${manifest.CHANNEL_CLIENT}`);
  await writePage(
    `${out}/public/index.html`,
    manifest,
    tools,
    startupTable,
    (script, styles) => startupScript(browser, startupTable, script, styles),
    pageBundle,
  );
  await minifyStyles(`${out}/public`);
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
