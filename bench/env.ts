import type { Browser, Page } from '@playwright/test';

/** One measured figure; `budget` is what we hold ourselves to, in the same unit. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  detail?: string;
}

export interface BenchEnv {
  browser: Browser;
  hostUrl: string;
  /** A phone-sized page with the CPU slowed 4x, as a cheap phone would run it. */
  newPage(): Promise<Page>;
}

export type BenchSuite = (env: BenchEnv) => Promise<BenchFigure[]>;

export const CPU_SLOWDOWN = 4;

export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export function median(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

export function spread(values: number[], digits = 1): string {
  const { min, max } = median(values);
  return `min ${min.toFixed(digits)}, max ${max.toFixed(digits)}, ${values.length} runs`;
}
