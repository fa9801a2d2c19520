/**
 * Every error a failure boundary caught goes to crash reporting once: a failed chunk that several
 * parts read is one error, reported once.
 */
export function reportEachErrorOnce(report: (error: unknown) => void): (error: unknown) => void {
  const reported = new WeakSet<object>();
  return (error) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    report(error);
  };
}
