// The language switch on home with a 500-song queue: from the choice to the frame drawn.
import { BIG_QUEUE, bigSession, openBigSession } from './big-session.js';
import { type BenchSuite, timeFigure } from './env.js';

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
    const switches: number[] = [];
    for (let round = 0; round < 2; round += 1) {
      for (const code of SWITCH_ORDER) {
        switches.push(await page.evaluate((next) => benchFrame(() => window.VelocantaI18n?.setLanguage(next)), code));
      }
    }
    return [
      timeFigure(
        `language switch, ${BIG_QUEUE} queue rows (CPU 4x slower)`,
        switches,
        'catalogue loaded; from the choice to the frame drawn',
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
