/*
 * Checks the order arithmetic of the draggable rows on plain numbers and lists, with nothing
 * drawn.
 */
import { moveInOrder, positionsOf, ROW_HEIGHT, targetRowIndex } from './reorder';

describe('targetRowIndex', () => {
  // At a row height of 52, an offset of 26 gives floor(0.5 + 0.5) = 1, while 25.48 gives
  // floor(0.99) = 0.
  it.each([
    [0, 4, 0],
    [ROW_HEIGHT * 0.49, 4, 0],
    [ROW_HEIGHT * 0.5, 4, 1], // halves go down
    [ROW_HEIGHT * 1.5, 4, 2],
    [ROW_HEIGHT * 2.2, 4, 2],
    [-ROW_HEIGHT * 3, 4, 0], // above the first place
    [ROW_HEIGHT * 9, 4, 3], // below the last place
    [ROW_HEIGHT * 2, 1, 0],
  ])('offset %d over %d rows → %d', (offset, rows, expected) => {
    expect(targetRowIndex(offset, rows)).toBe(expected);
  });
});

describe('moveInOrder', () => {
  const order = ['a', 'b', 'c', 'd'];
  it.each([
    ['a', 2, ['b', 'c', 'a', 'd']],
    ['d', 0, ['d', 'a', 'b', 'c']],
    ['b', 3, ['a', 'c', 'd', 'b']],
    ['c', 1, ['a', 'c', 'b', 'd']],
  ])('moves %s to %d', (id, target, expected) => {
    expect(moveInOrder(order, id, target)).toEqual(expected);
    // The input list must stay unchanged, as later cases reuse it.
    expect(order).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hands back the same list for an id not held or already in place', () => {
    // Identity matters here: the drag code compares references to skip needless position updates.
    expect(moveInOrder(order, 'x', 1)).toBe(order);
    expect(moveInOrder(order, 'b', 1)).toBe(order);
  });

  it('maps ids to their places', () => {
    expect(positionsOf(['q', 'p'])).toEqual({ q: 0, p: 1 });
  });
});
