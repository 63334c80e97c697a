// The README's table of page scripts, written from the manifest so the two cannot drift.
import { type Bundle, declarationFile, ownedGlobals, type Provider } from './manifest.js';

/** Names the globals when they are few; counts them by kind when they are many. */
function publishes(owner: Bundle | Provider): string {
  const all = ownedGlobals(owner);
  if (all.length === 0) return '';
  if (all.length <= 5) return all.map((name) => `\`${name}\``).join(', ');
  const { api = [], hooks = [], state = [] } = owner.globals;
  return `${api.length} functions and modules, ${hooks.length} hooks, ${state.length} state (\`${declarationFile(owner)}\`)`;
}

const needed = (bundle: Bundle): string =>
  bundle.firstScreen ? 'yes' : bundle.load === 'on-demand' ? 'no, loaded on first use' : 'no';

export function layoutTable(bundles: readonly Bundle[], providers: readonly Provider[]): string {
  const rows = [
    '| script | first screen needs it | style | publishes | what it does |',
    '|---|---|---|---|---|',
    ...providers.map((provider) => `| ${provider.name} | given | | ${publishes(provider)} | ${provider.role} |`),
    ...bundles.map(
      (bundle) =>
        `| \`${bundle.name}\` | ${needed(bundle)} | ${bundle.styles.map((sheet) => `\`${sheet}\``).join(', ')} | ${publishes(bundle)} | ${bundle.role} |`,
    ),
  ];
  return rows.join('\n');
}
