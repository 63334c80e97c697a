/**
 * The growth per step of readings taken at even steps: the median of the slopes between
 * every two readings. Memory that is kept grows every reading along the line; a reading
 * off it (a string kept flat in one and as pieces in the next, a task caught half done)
 * moves only the slopes that pass through it, and the median not at all.
 */
export function slopePerStep(readings: number[]): number {
  const slopes: number[] = [];
  for (let from = 0; from < readings.length; from += 1) {
    for (let to = from + 1; to < readings.length; to += 1) {
      slopes.push(((readings[to] as number) - (readings[from] as number)) / (to - from));
    }
  }
  if (slopes.length === 0) return 0;
  slopes.sort((a, b) => a - b);
  const mid = Math.floor(slopes.length / 2);
  return slopes.length % 2 ? (slopes[mid] as number) : ((slopes[mid - 1] as number) + (slopes[mid] as number)) / 2;
}
