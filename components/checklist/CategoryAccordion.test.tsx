/*
 * Exercises the checklist card through its visible behaviour: opening, the badge, row presses and
 * the reorder mode. The plain cases press elements and read styles. The drag case first waits for
 * the lazily loaded rows, then feeds pan events to gestures looked up by test id and reads the
 * resulting order from the onReorder mock. Its steps share one mounted card, so each builds on the
 * order left by the step before until new items reset it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { colors, status, svBrand } from '../../theme';
import { renderInApp } from '../testing';
import { CategoryAccordion, ROW_HEIGHT, type ChecklistRowItem } from '.';

/**
 * Builds a minimal item; extra is spread last, so it can replace any default.
 */
const row = (id: string, extra: Partial<ChecklistRowItem> = {}): ChecklistRowItem => ({
  id,
  label: `Item ${id}`,
  state: 'todo',
  ...extra,
});

const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

/** The callbacks a pan gesture object holds, as the gesture handler calls them. */
interface PanCallbacks {
  /**
   * The event is typed loosely because the test passes only a few fields. The success flag tells
   * onFinalize whether the gesture completed or failed.
   */
  handlers: Record<'onBegin' | 'onStart' | 'onFinalize', ((event: object, success?: boolean) => void) | undefined>;
}

describe('CategoryAccordion', () => {
  it('reads "<title> — c/t", opens and closes, and fills the badge by open and all-done state', async () => {
    const items = [row('a', { state: 'done' }), row('b', { state: 'done' })];
    await renderInApp(<CategoryAccordion title="FIR" completed={2} total={2} items={items} />);
    // The accessible name holds the bare fraction, while the visible badge adds the completed
    // word, here the default one.
    const header = screen.getByRole('button', { name: 'FIR — 2/2' });
    expect(screen.getByText('📁')).toBeOnTheScreen();
    expect(screen.getByText('2/2 पूर्ण')).toBeOnTheScreen();
    expect(screen.getByText('▼')).toBeOnTheScreen();
    expect(screen.queryByText('Item a')).toBeNull();
    // Closed and all done gives khaki. Being open takes precedence, so after the press the same
    // finished card has a white badge.
    expect(flat('category-fraction').backgroundColor).toBe(svBrand.khaki);

    fireEvent.press(header);
    expect(screen.getByText('▲')).toBeOnTheScreen();
    expect(screen.getByText('Item a')).toBeOnTheScreen();
    expect(flat('category-fraction').backgroundColor).toBe(svBrand.white);
  });

  it('never calls an empty card all done, and shows no reorder toggle for a single row', async () => {
    const view = await renderInApp(<CategoryAccordion title="X" completed={0} total={0} items={[]} reorderable />);
    // The counts are equal at 0 and 0, yet the badge must stay unfilled.
    expect(flat('category-fraction').backgroundColor).toBeUndefined();
    // defaultExpanded is read only on mounting, so the next card needs a fresh tree instead of a
    // rerender.
    view.unmount();
    await renderInApp(<CategoryAccordion title="X" completed={0} total={1} items={[row('a')]} reorderable defaultExpanded />);
    expect(screen.getByText('Item a')).toBeOnTheScreen();
    expect(screen.queryByText('⠿ Reorder')).toBeNull();
  });

  it('reads defaultExpanded only at the first draw', async () => {
    const view = await renderInApp(<CategoryAccordion title="X" completed={0} total={1} items={[row('a')]} />);
    // The prop turns true after mounting and the card must stay closed, so a parent's redraw
    // cannot override what the user chose.
    view.rerender(<CategoryAccordion title="X" completed={0} total={1} items={[row('a')]} defaultExpanded />);
    expect(screen.queryByText('Item a')).toBeNull();
  });

  it('rows: a side button without a row role that does not open the row; a row without onPress is disabled', async () => {
    const onPress = jest.fn();
    const onMorePress = jest.fn();
    await renderInApp(
      <CategoryAccordion
        title="X"
        completed={0}
        total={2}
        defaultExpanded
        items={[
          row('a', { meta: 'In Progress · Overdue', state: 'overdue', onPress, onMorePress, moreIcon: 'restore' }),
          row('b', { state: 'inprogress' }),
        ]}
      />,
    );
    // The side button is a sibling of the row's press area, so its press cannot climb to the row's
    // handler.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(onMorePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The row gives up the button role but keeps its name and press, which is why the label lookup
    // on the next line still finds it.
    expect(screen.queryByRole('button', { name: 'Item a — In Progress · Overdue' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Item a — In Progress · Overdue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Item b' })).toBeDisabled();
    // Bars are listed in row order, the overdue row first and the inprogress row second.
    expect(screen.getAllByTestId('row-state-bar').map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual([
      status.bad.fg,
      status.info.fg,
    ]);
    expect(flat('tick-overdue').borderColor).toBe(colors.error);
  });

  // The whole test may wait as long as its drag rows take to load.
  it('in reorder mode, hands the whole order to onReorder after every drag end, moved or not', async () => {
    const onReorder = jest.fn();
    const items = [row('a'), row('b'), row('c')];
    const view = await renderInApp(
      <CategoryAccordion title="X" completed={0} total={3} items={items} defaultExpanded reorderable onReorder={onReorder} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reorder' }));
    expect(screen.getByText('✓ Done')).toBeOnTheScreen();
    // The drag rows load on first use; the plain rows stand in until they arrive, which on a
    // busy machine takes as long as loading their module does.
    expect(await screen.findByTestId('drag-handle-a', {}, { timeout: 60_000 })).toBeOnTheScreen();

    // Row a starts at index 0 and is let go 1.7 row heights down, which is nearest to two rows. It
    // must land at index 2, turning a, b, c into b, c, a.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('drag-a'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY: ROW_HEIGHT * 0.6 },
        { translationY: ROW_HEIGHT * 1.7 },
        { state: State.END, translationY: ROW_HEIGHT * 1.7 },
      ]);
    });
    expect(onReorder).toHaveBeenLastCalledWith(['b', 'c', 'a']);

    // Let go without moving: below the touch slop the pan never activates and fails, as on a
    // device; the unchanged order comes back all the same.
    // The test helper always passes through ACTIVE, so the device's sequence is played on the
    // gesture's own callbacks: touch down (BEGAN), then the lift fails the pan.
    onReorder.mockClear();
    const unmoved = getByGestureTestId('drag-b') as unknown as PanCallbacks;
    // The optional calls below would silently skip missing callbacks, so this first shows that the
    // lookup returned a gesture with handlers attached.
    expect(unmoved.handlers.onStart).toBeDefined();
    await act(async () => {
      const event = { state: State.FAILED, translationX: 0, translationY: 0 };
      unmoved.handlers.onBegin?.({ ...event, state: State.BEGAN });
      unmoved.handlers.onFinalize?.(event, false);
    });
    expect(onReorder).toHaveBeenCalledTimes(1);
    // The parent never passed new items after the first drag, so b, c, a is the order the drag
    // rows still hold.
    expect(onReorder).toHaveBeenLastCalledWith(['b', 'c', 'a']);

    // New items while in reorder mode start the order again from them.
    view.rerender(
      <CategoryAccordion
        title="X"
        completed={0}
        total={3}
        items={[row('c'), row('a'), row('d')]}
        defaultExpanded
        reorderable
        onReorder={onReorder}
      />,
    );
    await act(async () => {
      // Row d starts at index 2 of c, a, d. Five rows up runs past the top, so it must be held at
      // index 0, giving d, c, a.
      fireGestureHandler(getByGestureTestId('drag-d'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY: -ROW_HEIGHT * 5 },
        { state: State.END, translationY: -ROW_HEIGHT * 5 },
      ]);
    });
    expect(onReorder).toHaveBeenLastCalledWith(['d', 'c', 'a']);
    // Since mockClear there was one call for the unmoved row and one for this drag, so the new
    // items did not cause a call themselves.
    expect(onReorder).toHaveBeenCalledTimes(2);
  }, 90_000);
});
