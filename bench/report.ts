// How a figure is printed beside its goal: OVER when it is above the goal.
import type { BenchFigure } from './env.js';

export interface ReportLine {
  text: string;
  /** The summary line of a figure over its goal, or null. */
  over: string | null;
}

export function reportLine(figure: BenchFigure, goal: number | undefined): ReportLine {
  let verdict = '';
  let over: string | null = null;
  if (goal !== undefined) {
    const overGoal = figure.value > goal;
    if (overGoal) over = `${figure.name}: ${figure.value} ${figure.unit}, goal ${goal}`;
    const share = goal > 0 ? ` (${((figure.value / goal) * 100).toFixed(0)}%)` : '';
    verdict = `  ${overGoal ? 'OVER' : 'ok  '} goal ${goal} ${figure.unit}${share}`;
  }
  const detail = figure.detail ? `  [${figure.detail}]` : '';
  return {
    text: `  ${figure.name.padEnd(80)} ${String(figure.value).padStart(9)} ${figure.unit.padEnd(3)}${verdict}${detail}`,
    over,
  };
}
