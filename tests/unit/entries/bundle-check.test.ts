import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  type CheckInput,
  checkBundles,
  declaredGlobals,
  type Metafile,
  type Owner,
  publishedGlobals,
  topLevelState,
} from '../../../scripts/bundle-check.js';
import { BUNDLES, PROVIDERS } from '../../../src/entries/manifest.js';

const root = new URL('../../../', import.meta.url);

/** A metafile of bundles named by their entries, each holding the modules listed. */
function metafile(bundles: Record<string, string[]>): Metafile {
  const outputs: Metafile['outputs'] = {};
  for (const [name, modules] of Object.entries(bundles)) {
    const entry = `src/entries/${name}.ts`;
    outputs[`dist/public/${name}.js`] = {
      entryPoint: entry,
      inputs: Object.fromEntries([entry, ...modules].map((path) => [path, { bytesInOutput: 10 }])),
    };
  }
  return { outputs };
}

const OWNERS: Owner[] = [
  { name: 'first', globals: { api: ['greet'], hooks: ['render'], state: ['tab'] } },
  { name: 'second', globals: { api: ['Widget'] } },
];
const DECLARATIONS = {
  'src/entries/first.globals.d.ts':
    'declare global {\n  function greet(): void;\n  var render: () => void;\n  var tab: string;\n}',
  'src/entries/second.globals.d.ts': 'declare global {\n  var Widget: { open(): void };\n}',
};
const SOURCES: Record<string, string> = {
  'src/entries/first.ts':
    "import { greet } from '../a/greet.js';\npublish({ greet, tab: 'home' });\ndefineHook('render', draw);\n",
  'src/entries/second.ts': 'publish({ Widget: widget });\ngreet();\nrender();\n',
  'src/a/greet.ts': 'export function greet(): void {}\n',
  'src/a/counter.ts': 'let count = 0;\nexport const next = () => ++count;\n',
  'src/a/calls-greet.ts': 'export const hello = () => greet();\n',
  'src/a/publishes-widget.ts': 'publish({ Widget: {} });\n',
};

function input(bundles: Record<string, string[]>, change: Partial<CheckInput> = {}): CheckInput {
  return {
    bundles: OWNERS,
    providers: [],
    metafile: metafile(bundles),
    source: (path) => SOURCES[path] ?? '',
    declarations: DECLARATIONS,
    ...change,
  };
}

describe('the ownership check', () => {
  it('passes bundles that share only stateless code and reach each other through globals', () => {
    const shared = ['src/a/greet.ts', 'src/a/calls-greet.ts'];
    expect(checkBundles(input({ first: shared, second: shared }))).toEqual([]);
  });

  it.each<[string, Record<string, string[]>, Partial<CheckInput>, string, RegExp]>([
    [
      'a module with state in two bundles',
      { first: ['src/a/counter.ts'], second: ['src/a/counter.ts'] },
      {},
      'shared state',
      /src\/a\/counter\.ts holds state \(count\) and is copied into first, second/,
    ],
    [
      'a global published by a bundle that does not own it',
      { first: ['src/a/publishes-widget.ts'], second: [] },
      {},
      'owner',
      /Widget is published by first, which does not own it/,
    ],
    [
      'a global its owner never publishes',
      { first: [], second: [] },
      { source: (path) => (path === 'src/entries/second.ts' ? '' : (SOURCES[path] ?? '')) },
      'owner',
      /Widget is owned by second but never published/,
    ],
    [
      'a global listed by two owners',
      { first: [], second: [] },
      { bundles: [OWNERS[0] as Owner, { name: 'second', globals: { api: ['Widget', 'greet'] } }] },
      'owner',
      /greet is listed by first and second/,
    ],
    [
      'a global declared by two owners',
      { first: [], second: [] },
      {
        declarations: {
          ...DECLARATIONS,
          'src/entries/second.globals.d.ts': 'declare global {\n  var Widget: unknown;\n  var tab: string;\n}',
        },
      },
      'owner',
      /tab is declared in src\/entries\/first\.globals\.d\.ts and src\/entries\/second\.globals\.d\.ts/,
    ],
    [
      'a global declared outside every owner',
      { first: [], second: [] },
      { declarations: { ...DECLARATIONS, 'src/globals.d.ts': 'declare global {\n  var stray: number;\n}' } },
      'owner',
      /stray is declared in src\/globals\.d\.ts, which is no owner's declarations/,
    ],
    [
      'a listed global nobody declares',
      { first: [], second: [] },
      { bundles: [OWNERS[0] as Owner, { name: 'second', globals: { api: ['Widget', 'lost'] } }] },
      'owner',
      /lost is listed by second but not declared/,
    ],
    [
      'a bundle calling its own function through the global',
      { first: ['src/a/calls-greet.ts'], second: [] },
      {},
      'own global',
      /src\/a\/calls-greet\.ts calls greet through the page, though first holds the code/,
    ],
  ])('fails on %s', (_, bundles, change, rule, message) => {
    expect(checkBundles(input(bundles, change))).toContainEqual({ rule, message: expect.stringMatching(message) });
  });
});

describe('what the check reads in a module', () => {
  it.each([
    ['let open = null;', ['open']],
    ['export var count = 0;', ['count']],
    ['const pending = new Map<string, number>();', ['pending']],
    ['const bound = /* @__PURE__ */ new WeakSet();', ['bound']],
    ['const registry: Record<string, Map<string, number>> = {\n  a: new Map(),\n};', ['registry']],
    ['const list = [1, 2];', ['list']],
    ['const TABLE: Readonly<Record<string, string>> = { a: "b" };', []],
    ['const NAMES: readonly string[] = ["a"];', []],
    ['const OPENERS: ReadonlySet<number> = new Set([1]);', []],
    ['const KEYS = {\n  a: "x",\n} as const;', []],
    ["const collator = new Intl.Collator('id');", []],
    ['const LIMIT = 3;\nconst twice = (n: number) => n * 2;', []],
    ['function draw() {\n  let inner = 0;\n  return inner;\n}', []],
    ['// let commented = 1;', []],
  ])('%s holds state %j', (text, state) => {
    expect(topLevelState(text)).toEqual(state);
  });

  it('reads declared and published globals', () => {
    expect(declaredGlobals(DECLARATIONS['src/entries/first.globals.d.ts'])).toEqual(['greet', 'render', 'tab']);
    expect(
      publishedGlobals("publish({\n  a,\n  b: () => c(1, 2),\n  d: { e: 1 },\n});\ndefineHook('render', x);"),
    ).toEqual(['a', 'b', 'd', 'render']);
  });
});

describe('the built page scripts', () => {
  it('keep to the rules', () => {
    const meta = new URL('dist/build/bundles.meta.json', root);
    expect(existsSync(meta), 'the build writes the metafile: run npm run build first').toBe(true);
    const entries = new URL('src/entries/', root);
    const declarations = Object.fromEntries(
      readdirSync(entries)
        .filter((name) => name.endsWith('.d.ts'))
        .map((name) => [`src/entries/${name}`, readFileSync(new URL(name, entries), 'utf8')]),
    );
    // Globals declared anywhere else in the client have no owner.
    for (const name of readdirSync(new URL('src/', root), { recursive: true }) as string[]) {
      if (name.endsWith('.d.ts') && !name.startsWith('entries/')) {
        declarations[`src/${name}`] = readFileSync(new URL(`src/${name}`, root), 'utf8');
      }
    }
    const faults = checkBundles({
      bundles: BUNDLES,
      providers: PROVIDERS,
      metafile: JSON.parse(readFileSync(meta, 'utf8')) as Metafile,
      source: (path) => readFileSync(new URL(path, root), 'utf8'),
      declarations,
    });
    expect(faults.map((fault) => `${fault.rule}: ${fault.message}`)).toEqual([]);
  });
});
