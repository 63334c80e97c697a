/** The least-squares slope of readings taken at even steps: their growth per step. */
export function slopePerStep(readings: number[]): number {
  const count = readings.length;
  if (count < 2) return 0;
  const meanStep = (count - 1) / 2;
  const meanReading = readings.reduce((sum, value) => sum + value, 0) / count;
  let covariance = 0;
  let variance = 0;
  readings.forEach((value, step) => {
    covariance += (step - meanStep) * (value - meanReading);
    variance += (step - meanStep) ** 2;
  });
  return covariance / variance;
}
