/*
 * Renders the chip field and the status pill and reads back their flattened styles, accessibility
 * state and icon names. Colours are written out as hex values and not taken from the theme, so a
 * change of palette fails here. The SelectField tests cover choosing, pressing, and the caption
 * and error lines. The StatusChip tests cover the colours and glyph for a tone, a status or a
 * delivery state, and which of them wins when several are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ChecklistItemStatus, SubmissionState } from '../../domain';
import { renderInApp } from '../testing';
import { SelectField } from './SelectField';
import { StatusChip } from './StatusChip';

/**
 * Values and labels differ in case, so a test notices if one is used in place of the other. The
 * first test also relies on this order.
 */
const OPTIONS = [
  { value: 'MALE', label: 'Male' },
  { value: 'FEMALE', label: 'Female' },
  { value: 'OTHER', label: 'Other' },
];

/**
 * A Pressable's style may be a function of its pressed state, so it is resolved as not pressed.
 * Flattening then merges the list, with later entries winning, into the values that apply.
 */
const chipStyle = (label: string) => {
  const style = screen.getByRole('button', { name: label }).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};
/**
 * Finds by text alone, so it also serves for error lines and for the pill's label.
 */
const chipText = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('SelectField', () => {
  it('draws one chip per option in order and marks the chosen one', async () => {
    await renderInApp(<SelectField label="Gender" value="FEMALE" options={OPTIONS} onChange={jest.fn()} />);
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Male',
      'Female',
      'Other',
    ]);
    // The chosen chip differs in border, fill, text colour and weight, and the selected state
    // tells a screen reader the same.
    expect(chipStyle('Female')).toMatchObject({ borderColor: '#002147', backgroundColor: '#F2DDBC' });
    expect(chipText('Female')).toMatchObject({ color: '#002147', fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'Female' }).props.accessibilityState).toMatchObject({ selected: true });
    for (const other of ['Male', 'Other']) {
      expect(chipStyle(other)).toMatchObject({ borderColor: '#DDD9D4', backgroundColor: '#FFFFFF' });
      expect(chipText(other).color).toBe('#44474E');
    }
  });

  it('calls onChange on every press, the chosen chip again too', async () => {
    const onChange = jest.fn();
    await renderInApp(<SelectField label="Gender" value="FEMALE" options={OPTIONS} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    fireEvent.press(screen.getByRole('button', { name: 'Male' }));
    // The mock does not feed a new value back, so 'FEMALE' stays chosen throughout and its two
    // presses are still reported.
    expect(onChange.mock.calls).toEqual([['FEMALE'], ['FEMALE'], ['MALE']]);
  });

  it('chooses no chip for a value that matches no option, by exact text', async () => {
    // Differs from the option 'FEMALE' in case alone, which must be enough not to match.
    await renderInApp(<SelectField label="Gender" value="female" options={OPTIONS} onChange={jest.fn()} />);
    for (const label of ['Male', 'Female', 'Other']) {
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  it('marks a required caption, shows the error under the chips and has no help line', async () => {
    await renderInApp(
      <SelectField
        label="Gender"
        value=""
        options={OPTIONS}
        onChange={jest.fn()}
        required
        error="Choose one"
        info={<Text>i</Text>}
      />,
    );
    // The required mark is part of the caption's text, so the whole string 'Gender *' is matched.
    expect(screen.getByText('Gender *')).toBeOnTheScreen();
    expect(chipText('Choose one').color).toBe('#C00A00');
    expect(screen.getByText('i')).toBeOnTheScreen();
  });

  it('with no options draws only the caption and the error', async () => {
    const view = await renderInApp(
      <SelectField label="Record" value="" options={[]} onChange={jest.fn()} error="None to choose" />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Record')).toBeOnTheScreen();
    expect(screen.getByText('None to choose')).toBeOnTheScreen();
    view.rerender(<SelectField label="Record" value="" options={[]} onChange={jest.fn()} />);
    // With the error gone a single Text is left, the caption. The null beside 'Record' is the
    // place the required mark would take.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([['Record', null]]);
  });
});

describe('StatusChip', () => {
  // Takes the first View in the tree as the pill. A View wrapped around the chip would be measured
  // in its place.
  const pill = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]!.props.style);
  // Undefined when no icon is drawn, which lets the tables below state 'no glyph' as a value.
  const glyph = () => screen.UNSAFE_queryByType(MaterialIcons)?.props.name as string | undefined;

  // background, text, border (undefined: none)
  const OK = ['#E8F5E9', '#1E7A34', '#1E7A34'];
  // Has two entries, so destructuring leaves `border` undefined, and the tests then expect no
  // border at all.
  const PENDING = ['#F5E0BF', '#52452C'];
  const WARN = ['#FFF8E1', '#8A6D00', '#8A6D00'];
  const BAD = ['#FFDAD6', '#7A0500', '#C00A00'];
  const INFO = ['#E3EAF4', '#2D476F', '#2D476F'];
  const NEUTRAL = ['#E9E8E7', '#44474E'];

  // Khaki shares the fill and text of pending and differs by its border, hence the spread with a
  // third entry.
  it.each<[string, string[]]>([
    ['pending', PENDING],
    ['overdue', BAD],
    ['navy', INFO],
    ['success', OK],
    ['khaki', [...PENDING, '#775A19']],
  ])('tone %s', async (tone, [background, text, border]) => {
    await renderInApp(<StatusChip label="Due" tone={tone} />);
    expect(pill()).toMatchObject({ backgroundColor: background });
    expect(pill().borderColor).toBe(border);
    // Width and colour go together: a pill has a border 1 wide in the given colour, or neither
    // value.
    expect(pill().borderWidth).toBe(border === undefined ? undefined : 1);
    expect(chipText('Due').color).toBe(text);
  });

  // The columns are status, colours and glyph. Several statuses share a colour set, such as
  // REQUESTED and AWAITING_RESPONSE, and the glyph is what sets those two apart.
  it.each<[ChecklistItemStatus, string[], string | undefined]>([
    [ChecklistItemStatus.NOT_STARTED, NEUTRAL, undefined],
    [ChecklistItemStatus.IN_PROGRESS, INFO, undefined],
    [ChecklistItemStatus.REQUESTED, INFO, 'send'],
    [ChecklistItemStatus.AWAITING_RESPONSE, INFO, 'hourglass-empty'],
    [ChecklistItemStatus.SENT_FOR_EXAMINATION, [...PENDING, '#775A19'], 'send'],
    [ChecklistItemStatus.REPORT_AWAITED, [...PENDING, '#775A19'], 'schedule'],
    [ChecklistItemStatus.COMPLETED, OK, 'check-circle'],
    [ChecklistItemStatus.BLOCKED, WARN, 'pause'],
    [ChecklistItemStatus.NOT_APPLICABLE, NEUTRAL, 'filter-alt'],
    [ChecklistItemStatus.REWORK_IN_PROGRESS, WARN, 'error-outline'],
    [ChecklistItemStatus.OVERDUE, BAD, 'error-outline'],
  ])('status %s', async (status, [background, text, border], icon) => {
    await renderInApp(<StatusChip label="Step" status={status} />);
    expect(pill()).toMatchObject({ backgroundColor: background });
    expect(pill().borderColor).toBe(border);
    expect(chipText('Step').color).toBe(text);
    expect(glyph()).toBe(icon);
    // The glyph takes the colour of the label. Rows without an icon skip this, since getByType
    // throws when it finds nothing.
    if (icon !== undefined)
      expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 12, color: text });
  });

  it.each<[SubmissionState, string[]]>([
    [SubmissionState.DRAFT, PENDING],
    [SubmissionState.SUBMITTING, INFO],
    [SubmissionState.SUBMITTED, OK],
    [SubmissionState.FAILED, BAD],
    [SubmissionState.QUEUED, WARN],
  ])('delivery state %s', async (submission, [background, text, border]) => {
    await renderInApp(<StatusChip label="Sent" submission={submission} />);
    expect(pill()).toMatchObject({ backgroundColor: background });
    expect(pill().borderColor).toBe(border);
    expect(chipText('Sent').color).toBe(text);
    // A delivery state sets colours but brings no glyph, unlike a status.
    expect(glyph()).toBeUndefined();
  });

  it('takes the colours of the tone and the glyph of the status when both are given', async () => {
    await renderInApp(<StatusChip label="Done" tone="overdue" status={ChecklistItemStatus.COMPLETED} />);
    // COMPLETED alone would be green; the overdue tone turns the pill red while the tick stays.
    expect(pill()).toMatchObject({ backgroundColor: BAD[0], borderColor: BAD[2] });
    expect(glyph()).toBe('check-circle');
  });

  it('lets an unknown tone fall through to the status, then the delivery state, then grey', async () => {
    // Neither 'purple' nor 'BOGUS' is known, so the FAILED delivery state decides and the pill is
    // red.
    const view = await renderInApp(
      <StatusChip label="X" tone="purple" status="BOGUS" submission={SubmissionState.FAILED} />,
    );
    expect(pill()).toMatchObject({ backgroundColor: BAD[0] });
    // Now the status is known and comes before the delivery state: BLOCKED gives amber although
    // FAILED is still passed.
    view.rerender(
      <StatusChip label="X" tone="purple" status={ChecklistItemStatus.BLOCKED} submission={SubmissionState.FAILED} />,
    );
    expect(pill()).toMatchObject({ backgroundColor: WARN[0] });
    // 'constructor' is a name plain objects inherit, so a lookup that counted inherited keys would
    // take it for a tone. The expected grey, #EDECEA, is the default and not the NEUTRAL of the
    // status table.
    view.rerender(<StatusChip label="X" tone="constructor" />);
    expect(pill()).toMatchObject({ backgroundColor: '#EDECEA' });
  });

  it('with nothing but a label is a grey pill without a border that keeps its own width', async () => {
    await renderInApp(<StatusChip label="Plain" />);
    // The flex-start alignment keeps a column parent from stretching the pill to its full width.
    expect(pill()).toMatchObject({ backgroundColor: '#EDECEA', alignSelf: 'flex-start', borderRadius: 12 });
    expect(pill().borderWidth).toBeUndefined();
    expect(chipText('Plain').color).toBe('#44474E');
  });

  // The columns are size, side padding, end padding, font size and weight, in the order the
  // title's placeholders use them. The const assertion keeps 'md' and 'sm' as literal types, which
  // the size prop is checked against.
  it.each([
    ['md', 10, 4, 12, '700'],
    ['sm', 8, 2, 11, '600'],
  ] as const)(
    'size %s: %d px sides, %d px top and bottom, %d px text of weight %s',
    async (size, sides, ends, font, weight) => {
      await renderInApp(<StatusChip label="Sized" size={size} />);
      expect(pill()).toMatchObject({ paddingHorizontal: sides, paddingVertical: ends });
      expect(chipText('Sized')).toMatchObject({ fontSize: font, fontWeight: weight });
    },
  );
});
