// The order arithmetic of the draggable rows. `targetRowIndex` runs inside the drag gesture on the
// animation thread, so it is a worklet; the order change itself runs on the script thread.

/** The height of one draggable row, in px. */
export const ROW_HEIGHT = 52;

/** The spring that settles a row in its place. */
export const ROW_SPRING = Object.freeze({ damping: 22, stiffness: 220 });

/** The row index under a vertical offset: halves go down the list, held inside the list. */
export function targetRowIndex(offset: number, rowCount: number): number {
  'worklet';
  const nearest = Math.floor(offset / ROW_HEIGHT + 0.5);
  return Math.max(0, Math.min(rowCount - 1, nearest));
}

/** The order with `id` taken out and put at `target`; the same list when it is absent or already there. */
export function moveInOrder(order: readonly string[], id: string, target: number): readonly string[] {
  const from = order.indexOf(id);
  if (from < 0 || from === target) return order;
  const next = order.filter((entry) => entry !== id);
  next.splice(target, 0, id);
  return next;
}

/** Each id's index in the order. */
export function positionsOf(order: readonly string[]): Record<string, number> {
  const positions: Record<string, number> = {};
  order.forEach((id, index) => {
    positions[id] = index;
  });
  return positions;
}
