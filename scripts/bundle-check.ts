// Holds the built page scripts to the manifest's rules of ownership. It reads esbuild's metafile
// (which modules each bundle holds) and the modules' own text, and reports:
// - a module with top-level mutable state copied into two bundles: each copy has its own state;
// - a page global without exactly one owner: declared outside an owner's declarations, declared
//   or listed by two owners, listed but not declared, or published by a bundle that does not own it;
// - a module of one bundle calling that bundle's own published functions or modules through the
//   global, where an import reaches the same code (hooks and state are reached through the
//   global by design; a module copied into several bundles reaches its owner's code that way).
// It reads text, not a syntax tree: top-level statements start in the first column (the formatter
// keeps them there), and a global is recognised by name where it is called or its members used.

export interface Metafile {
  outputs: Record<string, { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }>;
}

/** A bundle or provider as the manifest names it, with the globals it owns by kind. */
export interface Owner {
  readonly name: string;
  readonly globals: {
    readonly api?: readonly string[];
    readonly hooks?: readonly string[];
    readonly state?: readonly string[];
  };
}

export interface CheckInput {
  /** The bundles, each built from `src/entries/<name>.ts`. */
  bundles: readonly Owner[];
  /** Owners of globals from outside the bundles. */
  providers: readonly Owner[];
  metafile: Metafile;
  /** The text of a module, by its path in the metafile. */
  source(path: string): string;
  /** Every declaration file with page globals: path to text. */
  declarations: Readonly<Record<string, string>>;
}

export type Rule = 'shared state' | 'owner' | 'own global';

export interface Fault {
  rule: Rule;
  message: string;
}

const declarationPath = (owner: string): string => `src/entries/${owner}.globals.d.ts`;

/** Text without comments, so a name in a comment is not taken for a use. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}(),])\/\/.*$/gm, '$1');
}

/** The statement that starts at `lines[start]`: up to the first column-0 line ending in `;`. */
function statementAt(lines: readonly string[], start: number): string {
  let end = start;
  while (end < lines.length - 1 && !/;\s*$/.test(lines[end] ?? '')) end += 1;
  return lines.slice(start, end + 1).join('\n');
}

const READONLY_TYPE = /^(Readonly|readonly\s|ReadonlySet|ReadonlyMap|ReadonlyArray)/;

/** Names of the module's top-level bindings that hold state which can change. */
export function topLevelState(text: string): string[] {
  const lines = code(text).split('\n');
  const names: string[] = [];
  lines.forEach((line, index) => {
    const variable = /^(?:export\s+)?(?:let|var)\s+([\w$]+)/.exec(line);
    if (variable?.[1]) {
      names.push(variable[1]);
      return;
    }
    const constant = /^(?:export\s+)?const\s+([\w$]+)\s*(?::\s*([^=]+?))?\s*=\s*(.*)$/.exec(line);
    if (!constant?.[1]) return;
    const [, name, type = '', start = ''] = constant;
    if (READONLY_TYPE.test(type.trim())) return;
    const statement = statementAt(lines, index);
    if (/\bas\s+const\s*;\s*$/.test(statement) || /^Object\.freeze\(/.test(start)) return;
    // A new instance holds state, except the platform's immutable formatters.
    const instance = /^(?:\/\*.*?\*\/\s*)?new\s+(?!Intl\.)/.test(start);
    // A literal counts when it is the whole value, not the start of an expression (`[...].join()`).
    const literal = /^[[{]/.test(start) && /[\]}]\s*;?\s*$/.test(statement);
    if (instance || literal) names.push(name);
  });
  return names;
}

/** Globals declared in a declaration file: `var x` and `function x` inside `declare global`. */
export function declaredGlobals(text: string): string[] {
  const body = /declare\s+global\s*\{([\s\S]*)\}/.exec(code(text))?.[1] ?? '';
  const names = new Set<string>();
  for (const match of body.matchAll(/^\s{2}(?:var|let|const|function)\s+([\w$]+)/gm)) {
    if (match[1]) names.add(match[1]);
  }
  return [...names];
}

/** The keys of an object literal that starts right after `open` (an index of `{`). */
function literalKeys(text: string, open: number): string[] {
  const keys: string[] = [];
  let depth = 0;
  let part = '';
  for (let index = open; index < text.length; index += 1) {
    const char = text[index];
    if (char === '{' || char === '(' || char === '[') depth += 1;
    if (char === '}' || char === ')' || char === ']') depth -= 1;
    if (depth === 0 || (depth === 1 && char === ',')) {
      const key = /^\s*([\w$]+)\s*(?::|$|,)/.exec(part.replace(/^[{,]/, ''))?.[1];
      if (key) keys.push(key);
      part = '';
      if (depth === 0) break;
      continue;
    }
    part += char;
  }
  return keys;
}

/** Globals a module publishes: the keys of `publish({ ... })` and the names of `defineHook('x', ...)`. */
export function publishedGlobals(text: string): string[] {
  const source = code(text);
  const names: string[] = [];
  for (const match of source.matchAll(/\bpublish\(\s*\{/g)) {
    names.push(...literalKeys(source, (match.index ?? 0) + match[0].length - 1));
  }
  for (const match of source.matchAll(/\bdefineHook\(\s*'([\w$]+)'/g)) if (match[1]) names.push(match[1]);
  return names;
}

/** Whether the module binds `name` itself: an import, a declaration or a parameter. */
function bindsLocally(source: string, name: string): boolean {
  const imported = new RegExp(`import\\s+(?:type\\s+)?[^;]*\\b${name}\\b[^;]*from`).test(source);
  const declared = new RegExp(`(?:function\\*?|class|const|let|var)\\s+${name}\\b`).test(source);
  const parameter = new RegExp(`(?:[(,]\\s*${name}\\s*[,):=]|\\b${name}\\s*=>)`).test(source);
  return imported || declared || parameter;
}

/** Whether the module calls `name` or uses its members through the page global. */
export function callsGlobal(text: string, name: string): boolean {
  const source = code(text);
  if (new RegExp(`\\b(?:globalThis|window)\\.${name}\\b`).test(source)) return true;
  const bare = new RegExp(`(?<![\\w$./'"\`-])${name}\\s*(?:\\?\\.)?[(.]`).test(source);
  return bare && !bindsLocally(source, name);
}

interface Built {
  name: string;
  modules: string[];
}

function builtBundles(input: CheckInput): Built[] {
  const byEntry = new Map(input.bundles.map((bundle) => [`src/entries/${bundle.name}.ts`, bundle.name]));
  const built: Built[] = [];
  for (const output of Object.values(input.metafile.outputs)) {
    const entry = output.entryPoint ?? '';
    const name = [...byEntry].find(([path]) => entry.endsWith(path))?.[1];
    if (!name) continue;
    const modules = Object.entries(output.inputs)
      .filter(([path, used]) => used.bytesInOutput > 0 && !path.startsWith('<') && !path.includes('node_modules/'))
      .map(([path]) => path);
    built.push({ name, modules });
  }
  return built;
}

function sharedState(input: CheckInput, built: readonly Built[]): Fault[] {
  const holders = new Map<string, string[]>();
  for (const bundle of built) {
    for (const module of bundle.modules) holders.set(module, [...(holders.get(module) ?? []), bundle.name]);
  }
  const faults: Fault[] = [];
  for (const [module, bundles] of holders) {
    if (bundles.length < 2) continue;
    const state = topLevelState(input.source(module));
    if (state.length === 0) continue;
    faults.push({
      rule: 'shared state',
      message: `${module} holds state (${state.join(', ')}) and is copied into ${bundles.join(', ')}`,
    });
  }
  return faults;
}

function ownership(input: CheckInput, built: readonly Built[]): Fault[] {
  const faults: Fault[] = [];
  const fault = (message: string) => faults.push({ rule: 'owner', message });
  const owners = [...input.providers, ...input.bundles];
  const listedBy = new Map<string, string[]>();
  for (const owner of owners) {
    for (const name of ownedNames(owner)) listedBy.set(name, [...(listedBy.get(name) ?? []), owner.name]);
  }
  for (const [name, by] of listedBy) if (by.length > 1) fault(`${name} is listed by ${by.join(' and ')}`);

  const declaredIn = new Map<string, string[]>();
  for (const [path, text] of Object.entries(input.declarations)) {
    for (const name of declaredGlobals(text)) declaredIn.set(name, [...(declaredIn.get(name) ?? []), path]);
  }
  for (const [name, paths] of declaredIn) {
    if (paths.length > 1) fault(`${name} is declared in ${paths.join(' and ')}`);
    const path = paths[0] ?? '';
    const owner = owners.find((candidate) => declarationPath(candidate.name) === path);
    if (!owner) fault(`${name} is declared in ${path}, which is no owner's declarations`);
    else if (!listedBy.get(name)?.includes(owner.name)) fault(`${name} is declared by ${owner.name} but not listed`);
  }
  for (const owner of owners) {
    for (const name of ownedNames(owner)) {
      if (!declaredIn.get(name)?.includes(declarationPath(owner.name))) {
        fault(`${name} is listed by ${owner.name} but not declared in ${declarationPath(owner.name)}`);
      }
    }
  }

  for (const bundle of built) {
    const published = new Set(bundle.modules.flatMap((module) => publishedGlobals(input.source(module))));
    const own = new Set(ownedNames(owners.find((owner) => owner.name === bundle.name)));
    for (const name of published) {
      if (!own.has(name)) fault(`${name} is published by ${bundle.name}, which does not own it`);
    }
    for (const name of own) if (!published.has(name)) fault(`${name} is owned by ${bundle.name} but never published`);
  }
  return faults;
}

function ownedNames(owner: Owner | undefined): string[] {
  if (!owner) return [];
  const { api = [], hooks = [], state = [] } = owner.globals;
  return [...api, ...hooks, ...state];
}

function ownGlobals(input: CheckInput, built: readonly Built[]): Fault[] {
  const copies = new Map<string, number>();
  for (const module of built.flatMap((bundle) => bundle.modules)) copies.set(module, (copies.get(module) ?? 0) + 1);
  const faults: Fault[] = [];
  for (const bundle of built) {
    const api = input.bundles.find((owner) => owner.name === bundle.name)?.globals.api ?? [];
    // A module copied into several bundles reaches the owner's code through the global in each
    // of them, rather than carry another copy of that code into the others.
    for (const module of bundle.modules.filter((path) => copies.get(path) === 1)) {
      const text = input.source(module);
      const called = api.filter((name) => callsGlobal(text, name));
      if (called.length === 0) continue;
      faults.push({
        rule: 'own global',
        message: `${module} calls ${called.join(', ')} through the page, though ${bundle.name} holds the code`,
      });
    }
  }
  return faults;
}

export function checkBundles(input: CheckInput): Fault[] {
  const built = builtBundles(input);
  return [...sharedState(input, built), ...ownership(input, built), ...ownGlobals(input, built)];
}
