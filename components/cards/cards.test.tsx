/*
 * Draws the kit's cards and checks what a user or assistive technology meets: text, roles,
 * accessible names and presses, along with colours and sizes taken from the theme. Some cases
 * redraw the same tree with other props to prove that a condition works in both directions. Two
 * small helpers read the icons on screen and the merged style of a tagged view. Presses are
 * recorded with Jest mocks, so a test can also show that a card did not react to a button inside
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, status } from '../../theme';
import { renderInApp } from '../testing';
import {
  AttentionCard,
  CaseHero,
  CriticalCard,
  IconTile,
  MiniStatCard,
  SectionHeader,
  StatusPill,
  UrgencyBanner,
} from '.';
import { StatTileGrid } from './StatTileGrid';

/**
 * Gives the names of the drawn icons in tree order. The query form returns an empty list when
 * there are none, so a test can also assert absence.
 */
const iconNames = () => screen.UNSAFE_queryAllByType(MaterialIcons).map((node) => node.props.name as string);
/**
 * A style prop may be a nested array with false entries; flattening gives one object in which
 * later entries win. The lookup throws if the test id is missing or occurs twice.
 */
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('IconTile', () => {
  it('shows "·" with neither icon nor glyph, the glyph alone, and the icon over a glyph', async () => {
    const view = await renderInApp(<IconTile />);
    expect(screen.getByText('·')).toBeOnTheScreen();
    view.rerender(<IconTile glyph="A" size={40} />);
    // The glyph must come out at half the tile size: 40 gives 20.
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 20 });
    // The icon loads its face as it mounts.
    await act(async () => view.rerender(<IconTile icon="event" glyph="A" size={45} />));
    // With both given, the icon replaces the glyph rather than joining it.
    expect(screen.queryByText('A')).toBeNull();
    expect(iconNames()).toEqual(['event']);
    // 45 × 0.55 = 24.75
    expect(screen.UNSAFE_getByType(MaterialIcons).props.size).toBe(25);
  });

  it.each([
    ['neutral', colors.m3SurfaceContainer, colors.m3OnSurfaceVariant],
    ['primary', colors.primaryFixed, colors.primaryContainer],
    ['danger', colors.errorContainer, colors.error],
    ['success', colors.tertiaryFixed, colors.onTertiaryFixedVariant],
    ['khaki', colors.secondaryFixed, colors.onSecondaryFixed],
  ] as const)('the %s tint', async (tint, background, foreground) => {
    // The background belongs to the tile's view and the foreground to the icon's color prop, so
    // the two are read from different elements.
    await renderInApp(<IconTile icon="event" tint={tint} size={44} />);
    expect(flat('icon-tile')).toMatchObject({ width: 44, height: 44, backgroundColor: background });
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(foreground);
  });
});

describe('StatusPill', () => {
  // Tone and border are written out for the whole variant union, so a changed entry in the pill's
  // table fails the case named after it.
  it.each([
    ['pending', status.pending, false],
    ['informed', status.pending, false],
    ['overdue', status.bad, true],
    ['urgent', status.bad, true],
    ['success', status.ok, false],
    ['arrestPending', status.warn, false],
    ['meta', status.neutral, false],
    ['severity', status.pending, false],
  ] as const)('%s takes its tone and draws a border only when it has one', async (variant, tone, bordered) => {
    await renderInApp(<StatusPill label="Label" variant={variant} />);
    const box = flat(`status-pill-${variant}`);
    expect(box.backgroundColor).toBe(tone.soft);
    // An unbordered pill must leave the key unset; a width of 0 would fail here.
    expect(box.borderWidth).toBe(bordered ? 1 : undefined);
    expect(box.borderColor).toBe(bordered ? tone.fg : undefined);
    expect(screen.getByText('Label')).toHaveStyle({ color: tone.onSoft, fontSize: 12 });
  });

  it('rounds fully only for "full"', async () => {
    // No variant is passed, so the test id below also proves the pending default.
    const view = await renderInApp(<StatusPill label="A" rounded="full" fontSize={10} />);
    expect(flat('status-pill-pending').borderRadius).toBe(999);
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 10 });
    // The prop takes any string, so names the pill does not tell apart must all end up with the
    // small corners.
    for (const rounded of ['sm', 'md', 'lg']) {
      view.rerender(<StatusPill label="A" rounded={rounded} />);
      expect(flat('status-pill-pending').borderRadius).toBe(4);
    }
  });
});

describe('AttentionCard', () => {
  // Shared by the cases below, which spread it first and add their own props on top.
  const base = {
    firNumber: 'FIR 12/2026',
    title: 'Record statements',
    meta: 'Due: 05/03/2026',
    icon: 'description' as const,
  };

  it('shows only the urgent button when an urgent action and a primary are both given', async () => {
    const urgent = jest.fn();
    const primary = jest.fn();
    const card = jest.fn();
    await renderInApp(
      <AttentionCard
        {...base}
        pill={{ label: 'DELAYED', variant: 'overdue' }}
        urgentAction={{ label: 'Quick action', onPress: urgent }}
        primary={{ label: 'Complete', onPress: primary }}
        onCardPress={card}
        testID="card"
      />,
    );
    expect(screen.getByText('FIR 12/2026')).toBeOnTheScreen();
    expect(screen.getByText('DELAYED')).toBeOnTheScreen();
    expect(screen.getByText('Due: 05/03/2026')).toBeOnTheScreen();
    // The urgent action takes the primary's place: the primary is not drawn at all, rather than
    // drawn disabled.
    expect(screen.queryByText('Complete')).toBeNull();
    // A press climbs from the pressed element to the nearest enabled handler. It must stop at the
    // button here, while the press on the title further down has to reach the card.
    fireEvent.press(screen.getByRole('button', { name: 'Quick action' }));
    expect(urgent).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Record statements'));
    expect(card).toHaveBeenCalledTimes(1);
  });

  it('puts the secondary button before the primary, each calling its own press', async () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    const card = jest.fn();
    await renderInApp(
      <AttentionCard
        {...base}
        primary={{ label: 'Complete', onPress: primary }}
        secondary={{ label: 'Update', onPress: secondary }}
        onCardPress={card}
      />,
    );
    // Results come in tree order, so this checks the sequence as well as the presence of the
    // buttons. The exact match also means that the pressable card itself must not appear as a
    // third button.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Update', 'Complete']);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
  });

  it('without buttons has no footer, and without a card press is not pressable', async () => {
    await renderInApp(<AttentionCard {...base} />);
    // Neither an action nor a card press is given, so no element may claim the button role.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('draws a button without a press as disabled', async () => {
    // An action object without onPress still draws its button, unlike an action that is left out.
    // The label stays on screen while the press is blocked.
    await renderInApp(<AttentionCard {...base} primary={{ label: 'Complete' }} secondary={{ label: 'Update' }} />);
    expect(screen.getByRole('button', { name: 'Complete' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
  });

  it('takes the danger tint and the left bar when overdue, whatever the glyph tint says', async () => {
    // The two props compete on purpose: success alone would give tertiaryFixed, but overdue must
    // win with errorContainer.
    const view = await renderInApp(<AttentionCard {...base} glyphTint="success" overdue />);
    expect(flat('icon-tile').backgroundColor).toBe(colors.errorContainer);
    expect(flat('icon-tile').width).toBe(44);
    expect(screen.getByTestId('overdue-bar')).toBeOnTheScreen();
    // The same card without overdue returns to its own tint and loses the bar, so the danger look
    // does not outlive the prop.
    view.rerender(<AttentionCard {...base} glyphTint="success" />);
    expect(flat('icon-tile').backgroundColor).toBe(colors.tertiaryFixed);
    expect(screen.queryByTestId('overdue-bar')).toBeNull();
    // With neither prop set, the tile must show the background of the neutral tint.
    view.rerender(<AttentionCard {...base} />);
    expect(flat('icon-tile').backgroundColor).toBe(colors.m3SurfaceContainer);
  });
});

describe('SectionHeader', () => {
  it('shows the link only with both a label and a press', async () => {
    const press = jest.fn();
    // A label alone must not produce a link that would do nothing when pressed.
    const view = await renderInApp(<SectionHeader title="Focus for today" icon="event-note" actionLabel="See all" />);
    expect(screen.queryByText('See all')).toBeNull();
    expect(iconNames()).toEqual(['event-note']);
    // Now both halves are present, so the link appears, and a glyph stands where the icon was.
    view.rerender(<SectionHeader title="Focus for today" glyph="#" actionLabel="See all" onActionPress={press} />);
    expect(screen.getByText('#')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('draws a compact icon smaller', async () => {
    await renderInApp(<SectionHeader title="T" icon="event-note" size="compact" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 18, color: colors.secondary });
  });
});

describe('CaseHero', () => {
  it('shows the glyph over the icon, the facts and both links', async () => {
    const details = jest.fn();
    const log = jest.fn();
    const view = await renderInApp(
      <CaseHero
        crimeCategory="Investment fraud"
        crimeCategoryIcon="account-balance"
        crimeCategoryGlyph="₹"
        severity={{ label: 'HIGH', variant: 'overdue' }}
        info={[
          { label: 'FIR', value: '0231/2026' },
          { label: 'Station', value: 'Kotwali' },
        ]}
        detailsLink={{ label: 'Case details', onPress: details }}
        logButton={{ label: 'Log', onPress: log }}
      />,
    );
    // A glyph and an icon name are both passed and the glyph wins, the opposite of IconTile, where
    // the icon does.
    expect(screen.getByText('₹')).toBeOnTheScreen();
    // Only this name is ruled out, so the check still holds if the hero draws other icons, for
    // example beside its links.
    expect(iconNames()).not.toContain('account-balance');
    // A StatusPill left to itself draws its text at 12, while the hero's severity label must be
    // 10.
    expect(screen.getByText('HIGH')).toHaveStyle({ fontSize: 10 });
    // Info labels come out in capitals, Station as STATION, while their values keep their case.
    expect(screen.getByText('STATION')).toBeOnTheScreen();
    expect(screen.getByText('Kotwali')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    fireEvent.press(screen.getByRole('button', { name: 'Case details' }));
    expect(log).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledTimes(1);
    // A nearly empty hero is valid: with neither icon nor glyph it falls back to gavel, and
    // without links it has no buttons.
    view.rerender(<CaseHero crimeCategory="Cyber" info={[]} />);
    expect(iconNames()).toEqual(['gavel']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('StatTileGrid', () => {
  it('makes pressable tiles buttons named "<label>: <value>" and leaves the others plain', async () => {
    const press = jest.fn();
    await renderInApp(
      <StatTileGrid
        tiles={[
          {
            key: 'a',
            label: 'Pending actions',
            value: 7,
            tone: 'warn',
            description: 'Within time limit',
            onPress: press,
          },
          { key: 'b', label: 'Delayed actions', value: 3, tone: 'danger' },
          { key: 'c', label: 'Total', value: 12, tone: 'default' },
        ]}
      />,
    );
    // Three tiles but a single onPress, so exactly one button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pending actions: 7' }));
    expect(press).toHaveBeenCalledTimes(1);
    // The tone colours the value: warn and danger take the fg of their status tones, and default
    // takes plain ink.
    expect(screen.getByTestId('stat-tile-value-a')).toHaveStyle({ color: status.warn.fg });
    expect(screen.getByTestId('stat-tile-value-b')).toHaveStyle({ color: status.bad.fg });
    expect(screen.getByTestId('stat-tile-value-c')).toHaveStyle({ color: colors.ink });
    // Only the pressable tile ends in a chevron.
    expect(within(screen.getByTestId('stat-tile-a')).UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(1);
    expect(within(screen.getByTestId('stat-tile-b')).UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    // A little under half and growing, so a third tile fills the second row.
    expect(flat('stat-tile-c')).toMatchObject({ flexBasis: '45%', flexGrow: 1, minHeight: 104 });
  });
});

describe('the small cards', () => {
  it('MiniStatCard shows its value unchanged and the label in capitals, in the bad tone when danger', async () => {
    // The value is a string with a leading zero, which a conversion to a number would drop,
    // showing 7.
    const view = await renderInApp(<MiniStatCard label="Overdue" value="07" />);
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('OVERDUE')).toBeOnTheScreen();
    view.rerender(<MiniStatCard label="Overdue" value="07" danger />);
    // The danger card is looked up by its own test id, so the line also fails if the flag leaves
    // that id unset.
    expect(flat('mini-stat-danger')).toMatchObject({ backgroundColor: status.bad.soft, borderColor: status.bad.fg });
    expect(screen.getByText('07')).toHaveStyle({ color: status.bad.fg });
  });

  it('UrgencyBanner shows the default glyph, the title and the body only when given', async () => {
    const view = await renderInApp(<UrgencyBanner title="3 items overdue" />);
    expect(screen.getByText('⚠')).toBeOnTheScreen();
    expect(screen.getByText('3 items overdue')).toBeOnTheScreen();
    // The second draw supplies both optional props, so the given glyph must stand in place of the
    // default.
    view.rerender(<UrgencyBanner title="T" body="Act now" glyph="!" />);
    expect(screen.getByText('Act now')).toBeOnTheScreen();
    expect(screen.getByText('!')).toBeOnTheScreen();
  });

  it('CriticalCard shows its rows and calls its action', async () => {
    const cta = jest.fn();
    await renderInApp(
      <CriticalCard
        urgencyPill={{ label: 'URGENT', variant: 'urgent' }}
        firNumber="FIR 12/2026"
        activityName="Freeze accounts"
        statusLabel="Status"
        statusValue="Overdue"
        delayLabel="Delay"
        delayValue="4 days"
        ctaLabel="Act now"
        onCtaPress={cta}
      />,
    );
    // No glyph is passed to this card, so the exclamation mark is its own.
    expect(screen.getByText('!')).toBeOnTheScreen();
    // Labels are passed without a colon and the card adds it. The value is matched as a text of
    // its own, which lets it carry the bad colour.
    expect(screen.getByText('Status:')).toBeOnTheScreen();
    expect(screen.getByText('Overdue')).toHaveStyle({ color: status.bad.fg });
    expect(screen.getByText('Delay:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Act now' }));
    expect(cta).toHaveBeenCalledTimes(1);
  });
});
