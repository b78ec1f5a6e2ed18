/*
 * Renders the supervisor dashboard's cell block, officer row and status card inside the app
 * wrapper and checks what a user can see and press. Shared base props and a row builder supply the
 * plain case, and the tests override what they are about. Elements are found by text, by button
 * role and name, or by test id where a style or the absence of a part matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '../../components/testing';

import { CellBlock, IoHealthRow, parchaDaysColor } from './CellBlock';
import { StatusCard } from './StatusCard';

const bands = { moving: 0, slow: 0, stuck: 0, external: 0, undated: 0 };
/**
 * Leaves out parchaDays and rank, so a row built without changes stands for an officer with no
 * dated parcha; changes are spread last and win.
 */
const ioRow = (ioId: string, changes = {}) => ({
  ioId,
  name: `Officer ${ioId}`,
  pending: 2,
  bands,
  attention: 0,
  ...changes,
});

describe('CellBlock', () => {
  // The cell has no nextOrDate, which is why the first test expects the unscheduled line. The idle
  // officers are empty objects because the tests look just at how many there are.
  const base = {
    cell: { crimeCellCode: 'EOW', pending: 3 },
    ioRows: [ioRow('a', { attention: 2, parchaDays: 12, rank: 'Inspector' }), ioRow('b')],
    idleOfficers: [{}, {}],
    expanded: true,
    onToggle: () => {},
  };

  test('with attention: the chip, the link row, the table and the idle line; the OR line unscheduled', async () => {
    const onAttentionPress = jest.fn();
    const onIoPress = jest.fn();
    await renderInApp(<CellBlock {...base} attention={2} onAttentionPress={onAttentionPress} onIoPress={onIoPress} />);
    expect(screen.getByText('attention 2')).toBeTruthy();
    expect(screen.getByText('OR not scheduled')).toBeTruthy();
    expect(screen.getByText('Investigators with no case (2)')).toBeTruthy();
    for (const head of ['विवेचक', 'Pending', 'Parcha', 'Attn']) expect(screen.getByText(head)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2 cases, worst reason first' }));
    expect(onAttentionPress).toHaveBeenCalledTimes(1);
    // The button is found by the officer's name, but the handler must receive the ioId.
    fireEvent.press(screen.getByRole('button', { name: 'Officer b' }));
    expect(onIoPress).toHaveBeenCalledWith('b');
  });

  test('without attention or officers: no chip, no link, no column heads, but the idle line', async () => {
    await renderInApp(
      <CellBlock {...base} cell={{ ...base.cell, nextOrDate: '2027-01-14' }} attention={0} ioRows={[]} />,
    );
    expect(screen.queryByText(/^attention/)).toBeNull();
    expect(screen.queryByText(/worst reason first/)).toBeNull();
    expect(screen.getByText('No cases assigned')).toBeTruthy();
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText('Investigators with no case (2)')).toBeTruthy();
    expect(screen.getByText('Next OR 14/01/2027')).toBeTruthy();
  });

  test('closing removes the body at once; the head says what it opens', async () => {
    const view = await renderInApp(<CellBlock {...base} attention={0} />);
    const head = screen.getByRole('button', { name: 'EOW · 3 pending' });
    expect(head.props.accessibilityState).toMatchObject({ expanded: true });
    view.rerender(<CellBlock {...base} attention={0} expanded={false} />);
    // The query follows the rerender with no wait, so a body kept mounted for a closing animation
    // would fail here.
    expect(screen.queryByTestId('cell-block-body-EOW')).toBeNull();
  });

  // Both sides of each boundary are covered: 30 is the last day of the first colour, 31 and 90 are
  // the ends of the second, and 91 begins the third.
  test.each([
    [30, '#1E7A34'],
    [31, '#8A6D00'],
    [90, '#8A6D00'],
    [91, '#C00A00'],
  ])('parcha days %s take the colour %s', async (days, colour) => {
    expect(parchaDaysColor(days)).toBe(colour);
    await renderInApp(<IoHealthRow {...ioRow('x', { parchaDays: days })} first />);
    expect(StyleSheet.flatten(screen.getByTestId('io-parcha-days').props.style).color).toBe(colour);
  });

  test('an officer without a dated parcha shows "—" muted', async () => {
    await renderInApp(<IoHealthRow {...ioRow('x')} first />);
    expect(screen.getByTestId('io-parcha-days').props.children).toBe('—');
    // With no days known, the colour must not be the one for a recent parcha; the exact muted
    // shade is left open.
    expect(parchaDaysColor(undefined)).not.toBe('#1E7A34');
  });
});

describe('StatusCard', () => {
  test('opening rows open and close independently and never call their press; leading rows press; plain rows do not', async () => {
    const onPress = jest.fn();
    const lead = jest.fn();
    await renderInApp(
      <StatusCard
        title="Today's status"
        rows={[
          { key: 'a', question: 'Q a', primary: '1', expandedContent: <Text>list a</Text>, onPress },
          { key: 'b', question: 'Q b', primary: '2', expandedContent: <Text>list b</Text> },
          { key: 'c', question: 'Q c', primary: '3', onPress: lead },
          { key: 'd', question: 'Q d', primary: '4', secondary: 'plain' },
        ]}
      />,
    );
    expect(screen.getByText("TODAY'S STATUS")).toBeTruthy();
    // Row a has expandable content as well as an onPress, and the content takes precedence: the
    // press opens the list and the handler stays uncalled.
    fireEvent.press(screen.getByRole('button', { name: 'Q a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Q b' }));
    expect(screen.getByText('list a')).toBeTruthy();
    expect(screen.getByText('list b')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // Closing a must leave b open, so each row's open state is its own.
    fireEvent.press(screen.getByRole('button', { name: 'Q a' }));
    expect(screen.queryByText('list a')).toBeNull();
    expect(screen.getByText('list b')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Q c' }));
    expect(lead).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Q d' })).toBeNull();
    // With a title, the first row too has its divider.
    expect(StyleSheet.flatten(screen.getByTestId('status-row-a').props.style)).toMatchObject({
      borderTopWidth: expect.any(Number),
    });
  });

  test('without a title the first row has no divider above it', async () => {
    await renderInApp(
      <StatusCard
        rows={[
          { key: 'a', question: 'Q a', primary: '1' },
          { key: 'b', question: 'Q b', primary: '2' },
        ]}
      />,
    );
    // The style is expected to be absent altogether, not just without a border.
    expect(screen.getByTestId('status-row-a').props.style).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('status-row-b').props.style)).toMatchObject({
      borderTopWidth: expect.any(Number),
    });
    // An empty async act lets updates still queued by the render settle inside the test.
    await act(async () => {});
  });
});
