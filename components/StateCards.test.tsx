/*
 * Checks the empty-state and error cards by rendering them through `renderInApp` and inspecting
 * text, roles and flattened styles. The empty state is tested for its optional parts and its entry
 * animation, observed by spying on `Animated.timing`. The error card is tested for its severity
 * colours, its action and its dismissal. Both suites use `rerender` to tell state kept by a
 * mounted card from state that starts afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { EmptyState } from './EmptyState';
import { ErrorCard, type ErrorCardSeverity } from './ErrorCard';
import { renderInApp } from './testing';

describe('EmptyState', () => {
  it('shows the title, the body and the action button when both label and action are given', async () => {
    const onAction = jest.fn();
    await renderInApp(<EmptyState title="No cases" body="Nothing assigned yet" actionLabel="Add case" onAction={onAction} />);
    expect(screen.getByText('No cases')).toBeOnTheScreen();
    expect(screen.getByText('Nothing assigned yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add case' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Either half of the label and action pair alone must leave the button out, since it would have
  // no caption or nothing to do.
  it.each([
    ['a label without an action', { actionLabel: 'Add case' }],
    ['an action without a label', { onAction: () => {} }],
  ])('shows no button for %s, and no body line for an empty body', async (_, props) => {
    await renderInApp(<EmptyState title="No cases" body="" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Looks through the whole tree for a node holding an empty string, as an empty text line shows
    // nothing that a text query could name.
    expect(screen.UNSAFE_root.findAll((node) => node.props.children === '')).toHaveLength(0);
  });

  it('grows and fades in once when first shown, and not again on later redraws', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await renderInApp(<EmptyState title="No cases" />);
    // The order is checked too: the 400 ms animation starts before the 300 ms one, and both run to
    // 1 on the native driver.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([
      [1, 400, true],
      [1, 300, true],
    ]);
    // The new title updates the mounted card, so the count stays at 2; replaying both animations
    // would make it 4.
    view.rerender(<EmptyState title="Still none" />);
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });

  it('shows at full size at once when not animated', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderInApp(<EmptyState title="No cases" animated={false} />);
    expect(timing).not.toHaveBeenCalled();
    // Climbs two levels from the title to the element that carries opacity and scale, so extra
    // nesting around the title means adjusting this path.
    const column = screen.getByText('No cases').parent?.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    timing.mockRestore();
  });
});

describe('ErrorCard', () => {
  // The `undefined` row pins the default: leaving severity out must give the same colours as
  // 'error'.
  it.each<[ErrorCardSeverity | undefined, string, string]>([
    [undefined, '#C00A00', '#FFDAD6'],
    ['error', '#C00A00', '#FFDAD6'],
    ['warning', '#8A6D00', '#FFF8E1'],
    ['info', '#2D476F', '#E3EAF4'],
  ])('severity %p is drawn in %s on %s', async (severity, accent, fill) => {
    await renderInApp(<ErrorCard title="Could not load" message="Server down" severity={severity} />);
    const title = screen.getByText('Could not load');
    expect(StyleSheet.flatten(title.props.style).color).toBe(accent);
    // Only host elements have a string type, so a component that merely passes the style down is
    // not taken for the card.
    const [card] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderLeftWidth !== undefined,
    );
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ borderLeftWidth: 4, borderLeftColor: accent, backgroundColor: fill });
    expect(StyleSheet.flatten(screen.getByText('Server down').props.style)).toMatchObject({ color: '#44474E', marginLeft: 32 });
  });

  it('runs its action and hides for good when dismissed, telling onDismiss afterwards', async () => {
    const onAction = jest.fn();
    // This check runs inside the callback, when the card must still be in the tree; its removal is
    // checked after the press.
    const onDismiss = jest.fn(() => expect(screen.queryByText('Could not load')).toBeOnTheScreen());
    const view = await renderInApp(
      <ErrorCard title="Could not load" actionLabel="Retry" onAction={onAction} onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not load')).toBeNull();
    // Dismissal belongs to the mounted card, so a new title alone does not bring it back.
    view.rerender(<ErrorCard title="Could not load again" />);
    expect(screen.queryByText('Could not load again')).toBeNull();
  });

  it('hides on Dismiss without onDismiss, and the Dismiss caption follows the language', async () => {
    // With no callback given, the press has to hide the card through its own state.
    await renderInApp(<ErrorCard title="गड़बड़" />, 'hi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'हटाएँ' })));
    expect(screen.queryByText('गड़बड़')).toBeNull();
  });

  it('shows no Dismiss when not dismissable and no action button without an action', async () => {
    await renderInApp(<ErrorCard title="Could not load" dismissable={false} actionLabel="Retry" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
