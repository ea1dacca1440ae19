// A quick pass (`npm run bench -- --quick`, or BENCH_QUICK=1): every benchmark once, with one
// run where it would take several, so that a broken one shows in the test command. Its
// figures are printed; only a bench that says its figure is exact holds it to its goal there.

/** True in a quick pass. */
export const QUICK = process.env.BENCH_QUICK === '1';

/** How many measured runs to make: `full` normally, one in a quick pass. */
export const runCount = (full: number): number => (QUICK ? 1 : full);
