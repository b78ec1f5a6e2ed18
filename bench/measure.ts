/** Median wall time of `fn` in milliseconds over `rounds` runs, after one warm-up run. */
export function medianMs(fn: () => unknown, rounds = 7): number {
  // Run untimed, so loading and first compilation stay out of the samples.
  fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // Seven rounds give the fourth smallest time; rounds must be at least 1 for a value to exist.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * 30 ms against a 40 ms baseline prints ratio 0.75. A miss is only reported, not thrown.
 */
export function printRatio(label: string, measuredMs: number, baselineLabel: string, baselineMs: number, target: number) {
  const ratio = measuredMs / baselineMs;
  const verdict = ratio <= target ? 'within target' : 'OVER TARGET';
  console.log(
    `${label}: ${measuredMs.toFixed(2)} ms; ${baselineLabel}: ${baselineMs.toFixed(2)} ms; ratio ${ratio.toFixed(2)} (target <= ${target}, ${verdict})`,
  );
  return ratio;
}
