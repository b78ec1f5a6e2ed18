/*
 * Renders Button through renderInApp and checks what reaches the screen: the resolved shell style,
 * the caption, the accessibility state and the calls to onPress. Shell checks go through
 * shellStyle, which runs the pressable's own style function with a chosen press state, so no press
 * has to be held down. Rerenders within a test compare two sets of props on the same mounted
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button, type ButtonSize, type ButtonVariant } from './Button';
import { renderInApp } from './testing';

// The shell's look for a press state, as the pressable computes it.
function shellStyle(pressed = false) {
  // Button's own style prop is an object or absent, so the first node in tree order whose style is
  // a function is the Pressable.
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
  const style = pressable?.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed, hovered: false }) : style);
}

/**
 * Written out instead of imported from the theme, so a changed theme colour fails here and has to
 * be confirmed.
 */
const SAND = '#F5E0BF';
const NAVY = '#000A1E';
const RED = '#C00A00';

describe('Button', () => {
  // An undefined border means the look sets no borderWidth at all, which is not the same as a
  // width of 0. The first three variants share one look and so expect identical rows.
  it.each<[ButtonVariant, string | undefined, number | undefined, string, boolean]>([
    ['primary', SAND, 1.5, NAVY, true],
    ['khaki', SAND, 1.5, NAVY, true],
    ['accent', SAND, 1.5, NAVY, true],
    ['secondary', 'transparent', 1, NAVY, false],
    ['outline', 'transparent', 1, NAVY, false],
    ['danger', RED, undefined, '#FFFFFF', true],
    ['ghost', 'transparent', undefined, NAVY, false],
  ])('variant %s: fill %s, border %p, caption %s, shadow %p', async (variant, fill, border, caption, shadow) => {
    await renderInApp(<Button label="Save" variant={variant} />);
    const style = shellStyle();
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderWidth).toBe(border);
    if (border !== undefined) expect(style.borderColor).toBe(NAVY);
    // A look without a shadow leaves shadowOpacity unset, and that counts as 0 here.
    expect(style.shadowOpacity ?? 0).toBe(shadow ? 0.06 : 0);
    expect(style.borderRadius).toBe(8);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(caption);
  });

  it.each<[ButtonSize, number, number, number, string]>([
    ['sm', 44, 16, 13, '600'],
    ['md', 48, 16, 15, '700'],
    ['lg', 56, 24, 16, '700'],
  ])('size %s: at least %d px high, %d px sides, a %d px caption of weight %s', async (size, height, sides, font, weight) => {
    await renderInApp(<Button label="Go" size={size} />);
    expect(shellStyle()).toMatchObject({ minHeight: height, paddingHorizontal: sides });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ fontSize: font, fontWeight: weight });
  });

  it('draws Hindi captions in the Devanagari face with room for the marks', async () => {
    await renderInApp(<Button label="सेव करें" size="sm" />, 'hi');
    const caption = StyleSheet.flatten(screen.getByText('सेव करें').props.style);
    expect(caption.fontFamily).toBe('NotoSansDevanagari_600SemiBold');
    // 13 * 1.5 is 19.5, rounded up to 20: the small caption needs a line at least 20 px high.
    expect(caption.lineHeight).toBeGreaterThanOrEqual(Math.ceil(13 * 1.5));
  });

  it('runs onPress, and takes the pressed look only while enabled', async () => {
    const onPress = jest.fn();
    const view = await renderInApp(<Button label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shellStyle(true)).toMatchObject({ opacity: 0.85, transform: [{ scale: 0.98 }] });

    view.rerender(<Button label="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The inactive look replaces the pressed one instead of mixing with it: opacity is 0.5, not
    // 0.85, and the scale is gone.
    expect(shellStyle(true).opacity).toBe(0.5);
    expect(shellStyle(true).transform).toBeUndefined();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // The light looks spin in #002147, which differs from their caption's #000A1E; the others spin
  // in white.
  it.each<[ButtonVariant, ButtonSize, string, 'small' | 'large']>([
    ['danger', 'md', '#FFFFFF', 'large'],
    ['primary', 'lg', '#FFFFFF', 'large'],
    ['khaki', 'sm', '#FFFFFF', 'small'],
    ['outline', 'sm', '#002147', 'small'],
    ['secondary', 'md', '#002147', 'large'],
    ['ghost', 'lg', '#002147', 'large'],
  ])('while loading, a %s button of size %s ignores presses and shows only a %s %s spinner', async (variant, size, color, spinner) => {
    const onPress = jest.fn();
    await renderInApp(<Button label="Send" onPress={onPress} variant={variant} size={size} loading />);
    // The caption is not drawn now, yet the button is still found by name because its label is
    // also the accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({ color, size: spinner });
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('puts the icon on the chosen side, stretches on request and applies style last', async () => {
    const icon = <Text>ICON</Text>;
    const view = await renderInApp(<Button label="Next" icon={icon} />);
    // Matches come back in tree order, so this array is the order of icon and caption from left to
    // right.
    const order = () => screen.getAllByText(/ICON|Next/).map((node) => node.props.children);
    expect(order()).toEqual(['ICON', 'Next']);
    view.rerender(<Button label="Next" icon={icon} iconPosition="right" fullWidth style={{ borderRadius: 2 }} />);
    expect(order()).toEqual(['Next', 'ICON']);
    // The radius of 2 wins over the shell's 8, which holds just because the caller's style comes
    // last.
    expect(shellStyle()).toMatchObject({ alignSelf: 'stretch', borderRadius: 2 });
  });
});
