/*
 * Tests the editor of free label and value pairs through a small harness that owns the list, as
 * the editor only hands back new lists and never keeps one itself. Most tests open the form, type
 * or pick a suggestion, and then compare the recorded lists, where an empty record proves that
 * nothing was changed. Focus moves are tested with fake timers and a spy, and removals by
 * answering a fake system dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import { useI18n } from '../../i18n';
import { fakeSystemDialog } from '../../platform/testing';
import { renderInApp } from '../testing';
import { ExtraFieldsEditor, type ExtraFieldDraft } from './ExtraFieldsEditor';

/**
 * Both lists are in the order the checks expect; they differ in the first entry only, which the
 * language test relies on.
 */
const ENGLISH_SUGGESTIONS = ['Witness contact', 'CCTV location', 'Contact number', 'Court reference', 'Evidence note'];
const HINDI_SUGGESTIONS = ['गवाह contact', 'CCTV location', 'Contact number', 'Court reference', 'Evidence note'];

/** The editor as a screen holds it: the caller owns the list and records every list handed back. */
function Harness({ initial = [], changes }: { initial?: ExtraFieldDraft[]; changes: ExtraFieldDraft[][] }) {
  const [extras, setExtras] = useState(initial);
  const { setLocale, locale } = useI18n();
  return (
    <>
      <ExtraFieldsEditor
        extras={extras}
        onChange={(next) => {
          // Recorded before the state changes, so the record holds exactly what the editor handed
          // over, one entry for each call.
          changes.push(next);
          setExtras(next);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="switch language"
        onPress={() => setLocale(locale === 'en' ? 'hi' : 'en')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="drop the last pair"
        onPress={() => setExtras((list) => list.slice(0, -1))}
      />
    </>
  );
}

/**
 * Works only while the form is closed: once it is open its own button can carry the same name, and
 * getByRole throws on more than one match.
 */
const openForm = () => fireEvent.press(screen.getByRole('button', { name: 'Add extra field' }));
const labelInput = () => screen.getByLabelText('Label');
const valueInput = () => screen.getByLabelText('Value');
/**
 * The name is shared with the button that opens the form, so the last match in tree order is
 * taken, which is the one that adds.
 */
const addButton = () => screen.getAllByRole('button', { name: 'Add extra field' }).at(-1)!;
// By the exact label: a pair's chip also shows its label as text.
const suggestionsShown = (candidates: string[]) => {
  const labels = new Set(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel as string));
  // The result follows the order of the candidates, not of the screen: it proves which suggestions
  // are there, not how they are arranged.
  return candidates.filter((text) => labels.has(text));
};

describe('ExtraFieldsEditor', () => {
  it('shows each pair as a chip with its label, value and ×, in list order', async () => {
    await renderInApp(
      <Harness
        changes={[]}
        initial={[
          { label: 'CCTV location', value: 'Gate 2' },
          { label: 'Court reference', value: 'CR-9' },
        ]}
      />,
    );
    // A chip's name joins label and value with a colon and a space, which sets it apart from the
    // other buttons. String() covers a button without a label.
    const chips = screen.getAllByRole('button').filter((node) => String(node.props.accessibilityLabel).includes(': '));
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'CCTV location: Gate 2',
      'Court reference: CR-9',
    ]);
    expect(screen.getByText('Gate 2').props.numberOfLines).toBe(1);
    expect(screen.getAllByText('×')).toHaveLength(2);
    expect(screen.getByText('+ Add extra field')).toBeOnTheScreen();
  });

  it('adds a pair with both parts trimmed at the end of the list and stays open, empty, for the next', async () => {
    const changes: ExtraFieldDraft[][] = [];
    await renderInApp(<Harness changes={changes} initial={[{ label: 'Evidence note', value: 'Knife' }]} />);
    openForm();
    fireEvent.changeText(labelInput(), '  Witness contact ');
    fireEvent.changeText(valueInput(), ' 98765 43210  ');
    expect(addButton()).toBeEnabled();
    fireEvent.press(addButton());
    // One addition gives one call with the whole list, not just the new pair: the old pair comes
    // first and the inner space of the number survives the trimming.
    expect(changes).toEqual([
      [
        { label: 'Evidence note', value: 'Knife' },
        { label: 'Witness contact', value: '98765 43210' },
      ],
    ]);
    expect(labelInput().props.value).toBe('');
    expect(valueInput().props.value).toBe('');
    // Disabled again because the inputs were emptied, so a second press cannot add the same pair
    // twice.
    expect(addButton()).toBeDisabled();
    // A used label's suggestion is gone; the others stay.
    expect(suggestionsShown(ENGLISH_SUGGESTIONS)).toEqual(['CCTV location', 'Contact number', 'Court reference']);
  });

  it.each([
    ['a label of blanks', '   ', 'Gate 2'],
    ['a value of blanks', 'CCTV location', '  '],
    ['nothing typed', '', ''],
  ])(
    '%s leaves the add button disabled and the return key of the value input does nothing',
    async (_case, label, value) => {
      const changes: ExtraFieldDraft[][] = [];
      await renderInApp(<Harness changes={changes} />);
      openForm();
      fireEvent.changeText(labelInput(), label);
      fireEvent.changeText(valueInput(), value);
      expect(addButton()).toBeDisabled();
      // The return key does not pass through the button, so its disabled state gives no protection
      // here; the addition itself has to refuse blank parts.
      fireEvent(valueInput(), 'submitEditing');
      fireEvent.press(addButton());
      expect(changes).toEqual([]);
    },
  );

  it('adds on the return key of the value input; the return keys read next and done', async () => {
    const changes: ExtraFieldDraft[][] = [];
    await renderInApp(<Harness changes={changes} />);
    openForm();
    expect(labelInput().props.returnKeyType).toBe('next');
    expect(valueInput().props.returnKeyType).toBe('done');
    fireEvent.changeText(labelInput(), 'Contact number');
    fireEvent.changeText(valueInput(), '100');
    fireEvent(valueInput(), 'submitEditing');
    expect(changes).toEqual([[{ label: 'Contact number', value: '100' }]]);
  });

  it('allows two pairs with the same label', async () => {
    const changes: ExtraFieldDraft[][] = [];
    await renderInApp(<Harness changes={changes} initial={[{ label: 'Contact number', value: '100' }]} />);
    openForm();
    fireEvent.changeText(labelInput(), 'Contact number');
    fireEvent.changeText(valueInput(), '100');
    fireEvent.press(addButton());
    // Neither the label nor the whole pair has to be unique. A pair is known by its place in the
    // list, which is why the removals below work by position.
    expect(changes.at(-1)).toEqual([
      { label: 'Contact number', value: '100' },
      { label: 'Contact number', value: '100' },
    ]);
  });

  it('cancel closes the form and empties both inputs, leaving the pairs alone', async () => {
    const changes: ExtraFieldDraft[][] = [];
    await renderInApp(<Harness changes={changes} />);
    openForm();
    fireEvent.changeText(labelInput(), 'Court reference');
    fireEvent.changeText(valueInput(), 'CR-1');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Label')).toBeNull();
    // Opened again to show that the typed text was really dropped and not merely hidden with the
    // form.
    openForm();
    expect(labelInput().props.value).toBe('');
    expect(valueInput().props.value).toBe('');
    expect(changes).toEqual([]);
  });

  it('offers the suggestions of the locale, hiding one only by an exact label match', async () => {
    await renderInApp(
      <Harness
        changes={[]}
        initial={[
          { label: 'Witness contact', value: 'x' },
          { label: 'cctv location', value: 'y' },
        ]}
      />,
      'hi',
    );
    fireEvent.press(screen.getByRole('button', { name: 'और फ़ील्ड जोड़ें' }));
    // Nothing is hidden: "Witness contact" is not the Hindi text, and "cctv location" differs from
    // "CCTV location" in case. After the switch to English the first of them matches exactly, so
    // only that suggestion goes.
    expect(suggestionsShown(HINDI_SUGGESTIONS)).toEqual(HINDI_SUGGESTIONS);
    // Switching the language while the form is open filters the new list against the same labels.
    fireEvent.press(screen.getByRole('button', { name: 'switch language' }));
    expect(suggestionsShown(ENGLISH_SUGGESTIONS)).toEqual(ENGLISH_SUGGESTIONS.slice(1));
  });

  describe('focus', () => {
    let focused: string[];
    beforeEach(() => {
      jest.useFakeTimers();
      focused = [];
      // The spy sits on the prototype, so it catches the focus of whichever input is mounted
      // later; the cast is there because focus is reached through the class and not through an
      // instance.
      const prototype = (TextInput as unknown as { prototype: { focus(): void } }).prototype;
      // A function and not an arrow, because the input being focused arrives as this and its label
      // tells which one it was.
      jest.spyOn(prototype, 'focus').mockImplementation(function (this: { props: { accessibilityLabel?: string } }) {
        focused.push(this.props.accessibilityLabel ?? '?');
      });
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('moves to the label input 50 ms after the form opens, and to the value input 30 ms after a suggestion', async () => {
      await renderInApp(<Harness changes={[]} />);
      openForm();
      // One millisecond short of the delay nothing has moved; the next one completes the 50.
      act(() => jest.advanceTimersByTime(49));
      expect(focused).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(focused).toEqual(['Label']);
      fireEvent.press(screen.getByRole('button', { name: 'Court reference' }));
      expect(labelInput().props.value).toBe('Court reference');
      // The suggestion has already filled the label, so the next thing to type is the value.
      act(() => jest.advanceTimersByTime(30));
      expect(focused).toEqual(['Label', 'Value']);
    });

    it('drops the pending focus when the form closes first', async () => {
      await renderInApp(<Harness changes={[]} />);
      openForm();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // Twice the delay: a timer left running after the close would have fired by now.
      act(() => jest.advanceTimersByTime(100));
      expect(focused).toEqual([]);
    });

    it('the label return key moves to the value input, and an addition back to the label input', async () => {
      await renderInApp(<Harness changes={[]} />);
      openForm();
      // Lets the focus of the opening happen first, so it does not mix with the moves that follow.
      act(() => jest.advanceTimersByTime(50));
      fireEvent.changeText(labelInput(), 'Evidence note');
      fireEvent(labelInput(), 'submitEditing');
      fireEvent.changeText(valueInput(), 'Phone seized');
      fireEvent(valueInput(), 'submitEditing');
      // The clock was not advanced after the opening, so the last two moves happen at once and not
      // through a timer.
      expect(focused).toEqual(['Label', 'Value', 'Label']);
    });
  });

  describe('removing', () => {
    // Equal pairs give chips with equal names; the second argument picks one of them in list
    // order.
    const pressChip = (name: string, at = 0) => fireEvent.press(screen.getAllByRole('button', { name })[at]!);

    it('asks first, destructive, and on confirmation hands back the list without the pair at that place', async () => {
      const changes: ExtraFieldDraft[][] = [];
      await renderInApp(
        <Harness
          changes={changes}
          initial={[
            { label: 'Contact number', value: '100' },
            { label: 'Evidence note', value: 'Knife' },
            { label: 'Contact number', value: '100' },
          ]}
        />,
      );
      // Index 1 counts only the chips of that name, so this is the third pair of the list.
      pressChip('Contact number: 100', 1);
      expect(fakeSystemDialog.current).toMatchObject({
        title: 'Remove this extra field?',
        message: 'Contact number: 100',
      });
      expect(fakeSystemDialog.current?.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Cancel', 'cancel'],
        ['Remove', 'destructive'],
      ]);
      // The asynchronous act lets the work that follows the answer settle before the list is
      // checked.
      await act(async () => fakeSystemDialog.press('Remove'));
      // The second of two equal pairs goes; the first stays.
      expect(changes).toEqual([
        [
          { label: 'Contact number', value: '100' },
          { label: 'Evidence note', value: 'Knife' },
        ],
      ]);
    });

    it('changes nothing when the question is cancelled', async () => {
      const changes: ExtraFieldDraft[][] = [];
      await renderInApp(<Harness changes={changes} initial={[{ label: 'Court reference', value: 'CR-9' }]} />);
      pressChip('Court reference: CR-9');
      await act(async () => fakeSystemDialog.press('Cancel'));
      expect(changes).toEqual([]);
      // The chip is still drawn, so the pair was not taken off the screen without a call either.
      expect(screen.getByText('CR-9')).toBeOnTheScreen();
    });

    it('does nothing when the pair is no longer at that place by the time the officer confirms', async () => {
      const changes: ExtraFieldDraft[][] = [];
      await renderInApp(
        <Harness
          changes={changes}
          initial={[
            { label: 'Court reference', value: 'CR-9' },
            { label: 'Evidence note', value: 'Knife' },
          ]}
        />,
      );
      pressChip('Evidence note: Knife');
      // The question about the second pair is still open while the list shrinks to one, so the
      // place it was asked for no longer exists.
      fireEvent.press(screen.getByRole('button', { name: 'drop the last pair' }));
      await act(async () => fakeSystemDialog.press('Remove'));
      // The harness shortens its list directly and not through onChange, so an entry here could
      // only come from the editor.
      expect(changes).toEqual([]);
      expect(screen.getByText('CR-9')).toBeOnTheScreen();
    });
  });

  it('never talks to the server', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderInApp(<Harness changes={[]} />);
    openForm();
    fireEvent.changeText(labelInput(), 'a');
    fireEvent.changeText(valueInput(), 'b');
    fireEvent.press(addButton());
    expect(fetchSpy).not.toHaveBeenCalled();
    // Shows that the addition took place, without which the missing request would prove nothing.
    expect(screen.getByText('a')).toBeOnTheScreen();
  });
});
