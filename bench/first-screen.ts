// The first screen as a phone on the party's Wi-Fi gets it, for both guests: a new guest
// opening an invitation link (usable once the name field is drawn and focusable) and a
// returning guest (usable once home shows the queue). When it first paints (paint timing),
// when it is usable, what it painted in between (in the guest's language?), and the bytes
// of script and style it received before it was usable and in all (gzip, as Chromium asks
// of a non-secure origin).
import type { Page } from '@playwright/test';
import { buildCatalogue } from '../src/i18n/catalogue/pack.js';
import type { TargetLanguage } from '../src/i18n/language-types.js';
import type { JoinReply } from '../src/shell/records.js';
import {
  type BenchEnv,
  type BenchFigure,
  type BenchSuite,
  devtools,
  kilobytes,
  laterScriptsIn,
  median,
  sessionWithSongs,
  spread,
} from './env.js';
import { inlineAssetBytes } from './inline-assets.js';
import { foreignPaint, type PaintedFrame } from './page-language.js';
import { traced } from './trace.js';

const RUNS = 5;
const USABLE_MARK = 'bench-first-usable';
/**
 * What the page logs once it is usable and has painted. The bench waits for this line
 * instead of polling the page: a poll would put the test driver's own script, compiled
 * and run in the page, inside the very load it measures.
 */
const READY_LINE = 'bench-first-screen-ready';

interface Guest {
  kind: 'new' | 'returning';
  language: TargetLanguage;
}

const GUESTS: Guest[] = [
  { kind: 'new', language: 'en' },
  { kind: 'returning', language: 'en' },
  { kind: 'new', language: 'ko' },
  { kind: 'returning', language: 'ko' },
];

const LANGUAGE_NAMES: Record<string, string> = { en: 'English', ko: 'Korean' };
const guestLabel = (guest: Guest) => `${guest.kind} guest, ${LANGUAGE_NAMES[guest.language]}`;

/** What each guest needs drawn before it can act. */
const USABLE = {
  new: {
    selector: '#profileNameInput',
    focusable: true,
    what: 'an invitation link opened; its name field drawn and focusable',
  },
  returning: {
    selector: '.globalQueueSongCard',
    focusable: false,
    what: 'a stored identity; home with the queue drawn',
  },
} as const;

interface FirstScreenRecord {
  /** When the frame that drew the usable screen had been drawn (page clock). */
  usable: number | null;
  frames: PaintedFrame[];
}

declare global {
  var benchFirstScreen: FirstScreenRecord | undefined;
}

/**
 * In the page, from before its first script: watches the document (no polling) for the
 * usable screen and marks when its frame has been drawn; with `paint`, also keeps what
 * each frame showed until then.
 */
function watchFirstScreen(options: {
  selector: string;
  focusable: boolean;
  paint: boolean;
  mark: string;
  ready: string;
}): void {
  const record: FirstScreenRecord = { usable: null, frames: [] };
  globalThis.benchFirstScreen = record;
  let painted = false;
  const tellWhenReady = () => {
    if (painted && record.usable !== null) console.debug(options.ready);
  };
  new PerformanceObserver((entries, observer) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    painted = true;
    tellWhenReady();
  }).observe({ type: 'paint', buffered: true });
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const usable = () => {
    const element = document.querySelector(options.selector);
    if (!(element instanceof HTMLElement) || !shown(element)) return false;
    if (!options.focusable) return true;
    return element.tabIndex >= 0 && !element.closest('[inert]') && !(element as HTMLInputElement).disabled;
  };
  const afterThisFrame = (done: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  };
  // A change is looked at in the next frame's callbacks, just before that frame's own style
  // and layout, which the look then takes no extra time for: looking at every change as it
  // is made would make the page work out its style again and again inside the load.
  let looking = false;
  const look = () => {
    looking = false;
    if (!usable()) return;
    observer.disconnect();
    afterThisFrame(() => {
      record.usable = performance.mark(options.mark).startTime;
      tellWhenReady();
    });
  };
  const observer = new MutationObserver(() => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (!options.paint) return;
  const shownTexts = (): string[] => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (text && parent && !parent.closest('script, style, noscript, template') && shown(parent)) texts.add(text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (!field.value && shown(field)) texts.add(field.placeholder.trim());
    }
    return [...texts];
  };
  const frame = (time: number) => {
    record.frames.push({ time, lang: document.documentElement.lang, texts: shownTexts() });
    if (record.usable === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Resource {
  path: string;
  startTime: number;
  responseEnd: number;
  /** The body as sent (compressed). */
  size: number;
}

interface Load {
  firstPaint: number;
  usable: number;
  resources: Resource[];
  /** The page itself as sent (compressed), with its inline startup script and first-frame style. */
  document: number;
}

interface Setup {
  code: string;
  joined: JoinReply;
}

/** An invitation link for a new guest, the page itself for a returning one. */
const firstScreenPath = (setup: Setup, guest: Guest) =>
  guest.kind === 'new' ? `/?session=${encodeURIComponent(setup.code)}` : '/';

/** Opens the first screen; `ready` settles once the page says it is usable and painted. */
async function openFirstScreen(
  page: Page,
  env: BenchEnv,
  setup: Setup,
  guest: Guest,
  paint: boolean,
): Promise<{ ready: Promise<unknown> }> {
  const usable = USABLE[guest.kind];
  await page.addInitScript(
    ({ stored, language }) => {
      if (language) localStorage.setItem('velocanta.uiLanguage', language);
      if (!stored) return;
      localStorage.setItem('velocanta.participantName', 'Bench');
      localStorage.setItem('velocanta.identity', stored);
    },
    {
      // A new guest has nothing stored but, in a language other than the default, the one
      // chosen on this phone before.
      stored:
        guest.kind === 'returning' ? JSON.stringify({ ...setup.joined.participant, token: setup.joined.token }) : null,
      language: guest.kind === 'new' && guest.language === 'en' ? null : guest.language,
    },
  );
  await page.addInitScript(watchFirstScreen, { ...usable, paint, mark: USABLE_MARK, ready: READY_LINE });
  const ready = page.waitForEvent('console', { predicate: (line) => line.text() === READY_LINE, timeout: 60_000 });
  await page.goto(`${env.pageUrl}${firstScreenPath(setup, guest)}`, { waitUntil: 'commit' });
  return { ready };
}

/** After the usable screen: its times, and everything received once the network is quiet. */
async function readLoad(page: Page, guest: Guest, opened: { ready: Promise<unknown> }): Promise<Load> {
  await opened.ready;
  if (guest.kind === 'new') {
    const focused = await page.evaluate((selector) => {
      document.querySelector<HTMLElement>(selector)?.focus();
      return document.activeElement?.matches(selector) ?? false;
    }, USABLE.new.selector);
    if (!focused) throw new Error('the name field was drawn but cannot take the focus');
  }
  await laterScriptsIn(page);
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => {
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      size: entry.encodedBodySize,
    }));
    return {
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      usable: benchFirstScreen?.usable ?? Number.NaN,
      resources,
      document:
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.encodedBodySize ??
        Number.NaN,
    };
  });
}

const isAsset = (resource: Resource) => /\.(js|css)$/.test(resource.path);
const total = (resources: Resource[]) => resources.reduce((sum, resource) => sum + resource.size, 0);

interface GuestRuns {
  loads: Load[];
  frames: PaintedFrame[];
  encodings: string[];
  mainThread: number;
  /** Script and style inline in the page, gzip. */
  inline: number;
}

/** One fresh phone's load of the first screen, its page closed afterwards. */
async function onFreshPage<T>(env: BenchEnv, run: (page: Page) => Promise<T>): Promise<T> {
  const page = await env.newPage({ timers: false });
  try {
    return await run(page);
  } finally {
    await page.context().close();
  }
}

/** A load that keeps what each frame painted until usable, and the encodings of its script and style. */
function paintedLoad(env: BenchEnv, setup: Setup, guest: Guest): Promise<Pick<GuestRuns, 'frames' | 'encodings'>> {
  return onFreshPage(env, async (page) => {
    const encodings = new Set<string>();
    const cdp = await devtools(page);
    cdp.on('Network.responseReceived', (event) => {
      if (!/\.(js|css)$/.test(new URL(event.response.url).pathname)) return;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
      );
      encodings.add(headers['content-encoding'] ?? 'none');
    });
    await cdp.send('Network.enable');
    const load = await readLoad(page, guest, await openFirstScreen(page, env, setup, guest, true));
    const frames = await page.evaluate(() => benchFirstScreen?.frames ?? []);
    return { frames: frames.filter((frame) => frame.time <= load.usable), encodings: [...encodings] };
  });
}

/** The main thread's time from the navigation until usable, from a trace of one load. */
function tracedLoad(env: BenchEnv, setup: Setup, guest: Guest): Promise<number> {
  return onFreshPage(env, async (page) => {
    const { value: usable, mainThread } = await traced(
      page,
      async () => {
        return (await readLoad(page, guest, await openFirstScreen(page, env, setup, guest, false))).usable;
      },
      (time) => ({ name: USABLE_MARK, time }),
    );
    return mainThread([{ start: 0, end: usable }])[0] as number;
  });
}

/** Timed loads, then one that keeps what each frame painted, then one under a trace. */
async function guestRuns(env: BenchEnv, setup: Setup, guest: Guest): Promise<GuestRuns> {
  const loads: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    loads.push(
      await onFreshPage(env, async (page) => {
        return readLoad(page, guest, await openFirstScreen(page, env, setup, guest, false));
      }),
    );
  }
  const painted = await paintedLoad(env, setup, guest);
  const inline = await inlineAssetBytes(`${env.hostUrl}${firstScreenPath(setup, guest)}`);
  return { loads, ...painted, mainThread: await tracedLoad(env, setup, guest), inline };
}

const catalogue = buildCatalogue();

function guestFigures(guest: Guest, runs: GuestRuns): BenchFigure[] {
  const label = guestLabel(guest);
  const paints = runs.loads.map((load) => load.firstPaint);
  const usables = runs.loads.map((load) => load.usable);
  const critical = runs.loads.map((load) =>
    load.resources.filter((resource) => isAsset(resource) && resource.responseEnd <= load.usable),
  );
  const criticalBytes = critical.map((resources) => total(resources) + runs.inline);
  const middleRun = Math.max(0, criticalBytes.indexOf(median(criticalBytes).median));
  const middle = critical[middleRun] ?? [];
  // What the page asked for before anything was painted: the path its markup sets.
  const askedFirst = middle.filter((resource) => resource.startTime <= (runs.loads[middleRun]?.firstPaint ?? 0));
  const whole = runs.loads.map((load) => load.resources.filter(isAsset));
  const wholeBytes = whole.map((resources) => total(resources) + runs.inline);
  const foreign = foreignPaint(runs.frames, guest.language, catalogue);
  const ms = (values: number[]) => Math.round(median(values).median);
  return [
    {
      name: `first contentful paint, ${label} (CPU 4x slower)`,
      value: ms(paints),
      unit: 'ms',
      detail: `paint timing; ${spread(paints, 0)}`,
    },
    {
      name: `first usable, ${label} (CPU 4x slower)`,
      value: ms(usables),
      unit: 'ms',
      detail: `${USABLE[guest.kind].what}: from the navigation to the frame that drew it; ${spread(usables, 0)}`,
    },
    {
      name: `texts painted until usable, not in the guest's language, ${label}`,
      value: foreign.length,
      unit: 'texts',
      detail: foreign.length
        ? foreign.join(', ')
        : `${runs.frames.length} frames checked against the catalogue, document language tag included`,
    },
    {
      name: `script and style received before usable, ${label}, gzip`,
      value: kilobytes(median(criticalBytes).median),
      unit: 'KB',
      detail: `${kilobytes(runs.inline)} KB inline in the page and ${middle.length} files, ${kilobytes(total(askedFirst))} KB of them in ${askedFirst.length} asked for before the first paint (${middle.map((resource) => resource.path.slice(1)).join(', ')}); ${runs.encodings.join(', ')}; ${spread(criticalBytes.map(kilobytes))}`,
    },
    {
      name: `script and style of the whole page, ${label}, gzip`,
      value: kilobytes(median(wholeBytes).median),
      unit: 'KB',
      detail: `${kilobytes(runs.inline)} KB inline in the page and ${whole[0]?.length ?? 0} files once the network is quiet; the page itself as sent, markup and inline script and style, ${kilobytes(median(runs.loads.map((load) => load.document)).median)} KB`,
    },
    {
      name: `main thread until usable, ${label} (CPU 4x slower)`,
      value: Math.round(runs.mainThread),
      unit: 'ms',
      detail: 'from a trace of one more run, navigation to usable',
    },
  ];
}

export const firstScreen: BenchSuite = async (env) => {
  const setup = await sessionWithSongs(env.hostUrl, 'first-screen');
  const figures: BenchFigure[] = [];
  for (const guest of GUESTS) figures.push(...guestFigures(guest, await guestRuns(env, setup, guest)));
  return figures;
};
