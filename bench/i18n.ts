// The language switch on home with a 500-song queue: from the choice to the frame drawn.
import { BIG_QUEUE, bigSession, openBigSession } from './big-session.js';
import { type BenchSuite, median, spread, timeFigure } from './env.js';
import { aboveFloor, emptyAction, floorFigure, mainThreadRuns } from './main-thread.js';

const SWITCH_ORDER = ['th', 'ko', 'en', 'zh', 'ja', 'vi'] as const;

export const i18nBench: BenchSuite = async (env) => {
  const joined = await bigSession(env.hostUrl);
  const page = await env.newPage();
  try {
    await openBigSession(env, page, joined);
    // The first choice of each language loads its file: that wait is the network's.
    const firstChoice: number[] = [];
    for (const code of SWITCH_ORDER) {
      firstChoice.push(
        await page.evaluate(async (next) => {
          const started = performance.now();
          window.VelocantaI18n?.setLanguage(next);
          await window.VelocantaI18n?.settled();
          await benchFrame(() => undefined);
          return performance.now() - started;
        }, code),
      );
    }
    // The empty action is taken once the last choice's rows out of view are written: frames
    // still writing them are not empty.
    await page.waitForFunction(() => document.querySelector('[data-windowed-list] > [lang]') === null);
    const floor = await emptyAction(page);
    const scripts: number[] = [];
    const switches = await mainThreadRuns(page, SWITCH_ORDER.length * 2, async (run) => {
      const time = await page.evaluate(
        (next) => benchFrameSplit(() => window.VelocantaI18n?.setLanguage(next)),
        SWITCH_ORDER[run % SWITCH_ORDER.length] as string,
      );
      scripts.push(time.script);
      return time;
    });
    // The rows out of view are written in the frames after the switch: all of that work, to
    // the frame in which the last of them shows the new language.
    const caughtUp = await mainThreadRuns(page, SWITCH_ORDER.length, (run) =>
      page.evaluate(
        (next) =>
          benchUntil(
            () => window.VelocantaI18n?.setLanguage(next),
            () => document.querySelector('[data-windowed-list] > [lang]') === null,
          ),
        SWITCH_ORDER[run % SWITCH_ORDER.length] as string,
      ),
    );
    // The share of a switch that is the browser's: the document tag alone, no text changed.
    const tagOnly: number[] = [];
    for (const tag of ['th-TH', 'ko', 'en', 'zh-CN', 'ja', 'vi', 'th-TH', 'ko', 'en', 'zh-CN', 'ja', 'vi']) {
      tagOnly.push(
        await page.evaluate((next) => benchFrame(() => document.documentElement.setAttribute('lang', next)), tag),
      );
    }
    await page.evaluate(() => window.VelocantaI18n?.setLanguage(window.VelocantaI18n.language));
    return [
      floorFigure(floor, `home with ${BIG_QUEUE} queue rows`),
      aboveFloor(
        `language switch, ${BIG_QUEUE} queue rows (CPU 4x slower)`,
        switches,
        floor,
        'catalogue loaded; the choice to the next frame',
      ),
      timeFigure(
        `language switch, ${BIG_QUEUE} queue rows, script only (CPU 4x slower)`,
        scripts,
        'the engine, its observer and the listeners; the rest of the frame is style, layout and paint',
      ),
      {
        name: `language switch, ${BIG_QUEUE} queue rows, until the rows out of view are written too (CPU 4x slower)`,
        value: Math.round(median(caughtUp.main).median * 10) / 10,
        unit: 'ms',
        detail: `main thread from a trace over every frame from the choice to the last row written; ${spread(caughtUp.main)}; window ${median(caughtUp.wall).median.toFixed(1)} ms median`,
      },
      timeFigure(
        `document language tag changed alone, ${BIG_QUEUE} queue rows (CPU 4x slower)`,
        tagOnly,
        "no text changed: the browser's restyle, fonts and layout for the new language",
      ),
      timeFigure(
        `first choice of a language, ${BIG_QUEUE} queue rows (CPU 4x slower)`,
        firstChoice,
        'its catalogue file loaded from the host first',
      ),
    ];
  } finally {
    await page.context().close();
  }
};
