// Work written as steps (a generator that yields between them), run either at once or in slices
// that give the page its turn: a city's record takes a few hundred milliseconds to encode, and the
// screen that has just appeared must answer a tap meanwhile.

/** Work that yields between its steps and returns its result at the end. */
export type Steps<T> = Generator<void, T, void>;

/** How long one slice runs before the page gets its turn. */
export const SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The steps run to their end at once. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The steps run in slices of about `sliceMs`, the page taking its turn between two; work that ran
 * in more than one slice ends with a turn too, so what the caller does with the result starts a
 * task of its own.
 */
export async function runStepsInSlices<T>(steps: Steps<T>, sliceMs = SLICE_MS): Promise<T> {
  let sliceStart = Date.now();
  let sliced = false;
  for (;;) {
    const step = steps.next();
    if (step.done) {
      if (sliced) await nextTurn();
      return step.value;
    }
    if (Date.now() - sliceStart >= sliceMs) {
      await nextTurn();
      sliced = true;
      sliceStart = Date.now();
    }
  }
}
