/*
 * Renders the form field, the info hint and the keyboard-avoiding wrapper through `renderInApp`
 * and checks what a user would see, together with the flattened styles. Most checks go through
 * visible text, roles and labels; the input box, the modal and the icons are looked up by
 * component type to read their props. Callbacks are mocks that don't feed a new value back, which
 * is how the tests show that the field keeps no text itself. The language is passed to
 * `renderInApp` only where Hindi labels are checked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, TextInput } from 'react-native';

import { renderInApp } from '../testing';
import { FormField } from './FormField';
import { InfoHint } from './InfoHint';
import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';

/**
 * The expected colours are written out instead of taken from the theme, so a changed theme colour
 * makes these tests fail rather than pass unnoticed.
 */
const DANGER = '#C00A00';
const BORDER = '#DDD9D4';
const TERTIARY = '#6B6F76';
const ERROR_FILL = 'rgba(198, 40, 40, 0.03)';

/**
 * Flattening merges the style array with later entries winning, so this is the look that takes
 * effect. The lookup throws unless exactly one `TextInput` is on screen, so it suits only
 * single-field renders.
 */
const boxStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);
/**
 * Throws when the text is absent or occurs more than once, so a colour check also proves that the
 * line is shown.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FormField', () => {
  // The caption is matched as a whole and the mark once more by itself, because only the mark has
  // to be in the danger colour. The value is empty here, yet the border must stay the normal one.
  it('marks a required caption with " *" in the danger colour and never reports a missing value itself', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<FormField label="FIR number" value="" onChangeText={onChangeText} required />);
    expect(screen.getByText('FIR number *')).toBeOnTheScreen();
    expect(colorOf(' *')).toBe(DANGER);
    expect(boxStyle()).toMatchObject({ borderColor: BORDER });
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('draws no mark without required', async () => {
    await renderInApp(<FormField label="Victim" value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('Victim')).toBeOnTheScreen();
    expect(screen.queryByText(' *')).toBeNull();
  });

  // Each row holds the case name, the error, the helper text, the line expected under the box and
  // that line's colour. The last row expects no line, so its colour is never compared.
  it.each<[string, string | undefined, string | undefined, string | undefined, string | undefined]>([
    ['error and help: only the error', 'Required', 'Digits only', 'Required', DANGER],
    ['an empty error counts as none', '', 'Digits only', 'Digits only', TERTIARY],
    ['help alone', undefined, 'Digits only', 'Digits only', TERTIARY],
    ['error alone', 'Too long', undefined, 'Too long', DANGER],
    ['neither', undefined, undefined, undefined, undefined],
  ])('%s', async (_case, error, helperText, shown, color) => {
    await renderInApp(
      <FormField label="Crime number" value="12" onChangeText={jest.fn()} error={error} helperText={helperText} />,
    );
    // Going through all the possible lines also catches one that shouldn't be there. In the first
    // row "Required" must be in the danger colour and "Digits only" must be absent, though both
    // were passed in.
    for (const line of ['Required', 'Digits only', 'Too long']) {
      if (line === shown) expect(colorOf(line)).toBe(color);
      else expect(screen.queryByText(line)).toBeNull();
    }
    const box = boxStyle();
    // A truthiness test, as in the field itself, so the row with an empty error expects the normal
    // border and fill.
    if (error) expect(box).toMatchObject({ borderColor: DANGER, backgroundColor: ERROR_FILL });
    else expect(box).toMatchObject({ borderColor: BORDER, backgroundColor: '#FFFFFF' });
  });

  // The edit has spaces on both sides, so any trimming on the way to the callback would show.
  it('shows value as given and hands every edit on whole, untrimmed', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<FormField label="Reason" value="abc" onChangeText={onChangeText} placeholder="Type here" />);
    const input = screen.getByLabelText('Reason');
    expect(input.props.value).toBe('abc');
    expect(input.props.placeholder).toBe('Type here');
    expect(input.props.placeholderTextColor).toBe(TERTIARY);
    fireEvent.changeText(input, '  abcd  ');
    expect(onChangeText).toHaveBeenCalledWith('  abcd  ');
    // It holds no text of its own: the box still shows the caller's value.
    expect(screen.getByLabelText('Reason').props.value).toBe('abc');
  });

  it('gives a multi-line box at least 100 px high with its text at the top, and passes the line count and keyboard', async () => {
    await renderInApp(
      <FormField
        label="Notes"
        value=""
        onChangeText={jest.fn()}
        multiline
        numberOfLines={4}
        keyboardType="number-pad"
      />,
    );
    const input = screen.getByLabelText('Notes');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 4, keyboardType: 'number-pad' });
    // The multi-line style sets only height, alignment and padding, so the font size shows that
    // the ordinary text style is still applied beneath it.
    expect(boxStyle()).toMatchObject({ minHeight: 100, textAlignVertical: 'top', fontSize: 15 });
  });

  it('keeps the input clear of an icon and puts an info node beside the caption', async () => {
    await renderInApp(
      <FormField label="Amount" value="" onChangeText={jest.fn()} icon={<Text>₹</Text>} info={<Text>i</Text>} />,
    );
    expect(screen.getByText('₹')).toBeOnTheScreen();
    expect(screen.getByText('i')).toBeOnTheScreen();
    // A lower bound rather than the exact padding: the field reserves 44 px, which leaves 4 px of
    // play before this fails.
    expect(boxStyle().paddingRight).toBeGreaterThanOrEqual(40);
  });
});

describe('InfoHint', () => {
  // The overrides are spread last, so a test names only the props it cares about.
  const hint = (props: Partial<React.ComponentProps<typeof InfoHint>> = {}) => (
    <InfoHint title="Checklist" body="Steps of the case." example="Mark the FSL step done." {...props} />
  );
  // Finds the modal whether it is open or closed, so `visible` can be read in both states. It is a
  // function because the props have to be read afresh after each press.
  const card = () => screen.UNSAFE_getByType(Modal);

  it('opens a card with the title, the body and the example, and closes it on the close button', async () => {
    await renderInApp(hint());
    const button = screen.getByRole('button', { name: 'Checklist — what this is' });
    expect(card().props.visible).toBe(false);
    fireEvent.press(button);
    expect(card().props.visible).toBe(true);
    expect(screen.getByText('Steps of the case.')).toBeOnTheScreen();
    expect(screen.getByText('EXAMPLE')).toBeOnTheScreen();
    expect(screen.getByText('Mark the FSL step done.')).toBeOnTheScreen();
    // Icons come in tree order: the button's glyph, the one in the card's head and the one in the
    // example box.
    expect(screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name)).toEqual([
      'info-outline',
      'info-outline',
      'lightbulb-outline',
    ]);
    const closers = screen.getAllByRole('button', { name: 'Close' });
    // The dim layer and the close button.
    expect(closers).toHaveLength(2);
    // Only the close button has "Close" as visible text; the dim layer has it just as its
    // accessibility label. The press on the text travels up to the button that holds it.
    fireEvent.press(within(card()).getByText('Close'));
    expect(card().props.visible).toBe(false);
  });

  it('closes on the dim layer and on the system back action, not on a press inside the card', async () => {
    await renderInApp(hint());
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Checklist — what this is' }));
    open();
    // A press climbs through the ancestors of the text. The dim layer is a sibling of the card,
    // not an ancestor, so its handler isn't reached.
    fireEvent.press(screen.getByText('Steps of the case.'));
    expect(card().props.visible).toBe(true);
    // Relies on the dim layer being drawn before the card. The two checks that follow confirm
    // which is which before either is pressed.
    const [dim, closeButton] = screen.getAllByRole('button', { name: 'Close' });
    expect(within(closeButton!).queryByText('Close')).toBeOnTheScreen();
    expect(within(dim!).queryByText('Close')).toBeNull();
    fireEvent.press(dim!);
    expect(card().props.visible).toBe(false);
    open();
    fireEvent(card(), 'requestClose');
    expect(card().props.visible).toBe(false);
  });

  // The example heading is put in upper case by the component, which leaves Devanagari text
  // unchanged, so the word is matched as it is written.
  it('reads its labels in Hindi', async () => {
    await renderInApp(hint({ title: 'चेकलिस्ट' }), 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'चेकलिस्ट — यह क्या है' }));
    expect(screen.getByText('उदाहरण')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'बंद करें' })).toHaveLength(2);
  });

  // The margin changes with the flag while the button's own minimum size must not, so both are
  // checked in each row.
  it.each([
    [false, 10],
    [true, 4],
  ])('compactHitSlop %p: a %d px touch margin around a button of at least 44 by 44 px', async (compact, slop) => {
    await renderInApp(hint({ compactHitSlop: compact }));
    const button = screen.getByRole('button', { name: 'Checklist — what this is' });
    expect(button.props.hitSlop).toBe(slop);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  it('draws its glyph at the given size and colour, 18 px and the on-surface variant by default', async () => {
    const view = await renderInApp(hint());
    // This lookup accepts exactly one match, so it also shows that a closed card draws none of its
    // own icons.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 18, color: '#44474E' });
    view.rerender(hint({ size: 16, color: '#002147' }));
    expect(screen.UNSAFE_getAllByType(MaterialIcons)[0]!.props).toMatchObject({ size: 16, color: '#002147' });
  });
});

describe('KeyboardAvoidingScreen', () => {
  it('takes the room its parent gives, and a style of the caller wins', async () => {
    const view = await renderInApp(
      <KeyboardAvoidingScreen>
        <Text>Form</Text>
      </KeyboardAvoidingScreen>,
    );
    // Two steps up from the text reach the wrapper under test. A further view around the children
    // would shift which node is read.
    const screenView = () => screen.getByText('Form').parent!.parent!;
    expect(StyleSheet.flatten(screenView().props.style)).toMatchObject({ flex: 1 });
    view.rerender(
      <KeyboardAvoidingScreen style={{ flex: 0, padding: 8 }}>
        <Text>Form</Text>
      </KeyboardAvoidingScreen>,
    );
    // The caller's `flex: 0` has to replace the wrapper's `flex: 1`, while the padding is simply
    // added; this holds only if the caller's style comes last.
    expect(StyleSheet.flatten(screenView().props.style)).toMatchObject({ flex: 0, padding: 8 });
  });
});
