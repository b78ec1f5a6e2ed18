/*
 * Pins what the theme looks like: the colours of the status tones, the text styles per language,
 * and how the strip and the watermark draw. Expected colours are written out as literals rather
 * than read from the palette, so a palette change that alters a tone shows up here. The strip
 * tests send a layout event by hand, because the strip draws its lines only once it has a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Polygon } from 'react-native-svg';

import { ParchaBand } from '../domain';
import { CrestWatermark } from './CrestWatermark';
import { GuillocheStrip, guillocheLinePoints } from './GuillocheStrip';
import { PARCHA_BAND_STATUS, status } from './status';
import { typographyByLocale } from './typography';

describe('status tones', () => {
  it.each([
    ['ok', '#1E7A34', '#E8F5E9', '#1E7A34', '#1E7A34', '#FFFFFF'],
    ['pending', '#775A19', '#F5E0BF', '#52452C', '#F2DDBC', '#241A06'],
    ['warn', '#8A6D00', '#FFF8E1', '#8A6D00', '#8A6D00', '#FFFFFF'],
    ['bad', '#C00A00', '#FFDAD6', '#7A0500', '#C00A00', '#FFFFFF'],
    ['info', '#2D476F', '#E3EAF4', '#2D476F', '#002147', '#FFFFFF'],
    ['neutral', '#44474E', '#E9E8E7', '#44474E', '#6B6F76', '#FFFFFF'],
  ] as const)('%s is fg %s, soft %s, onSoft %s, solid %s, onSolid %s', (tone, fg, soft, onSoft, solid, onSolid) => {
    expect(status[tone]).toEqual({ fg, soft, onSoft, solid, onSolid });
  });

  it('colours parcha bands: slow is warn rather than pending; external and undated share the neutral tone', () => {
    // The rows follow the order of ParchaBand's values, and a band added there without a row here
    // fails the comparison.
    expect(Object.values(ParchaBand).map((band) => [band, PARCHA_BAND_STATUS[band]])).toEqual([
      ['MOVING', 'ok'],
      ['SLOW', 'warn'],
      ['STUCK', 'bad'],
      ['EXTERNAL', 'neutral'],
      ['UNDATED', 'neutral'],
    ]);
    expect(status[PARCHA_BAND_STATUS.EXTERNAL]).toBe(status[PARCHA_BAND_STATUS.UNDATED]);
  });
});

describe('text styles by language', () => {
  it('keep English as designed and give Hindi the Devanagari face with room for its marks', () => {
    expect(typographyByLocale.en.body).toMatchObject({ fontSize: 15, lineHeight: 22, fontFamily: 'NotoSans_400Regular' });
    // 15 × 1.5 is 22.5, rounded up to 23, which beats the style's own 22.
    expect(typographyByLocale.hi.body).toMatchObject({ fontSize: 15, lineHeight: 23, fontFamily: 'NotoSansDevanagari_400Regular' });
    // label has no line height of its own, so the Hindi one is 12 × 1.5 = 18; size and letter
    // spacing carry over unchanged.
    expect(typographyByLocale.hi.label).toMatchObject({ fontSize: 12, lineHeight: 18, fontFamily: 'NotoSansDevanagari_700Bold', letterSpacing: 0.4 });
    expect(typographyByLocale.hi.bodyLg.lineHeight).toBe(24);
    for (const style of Object.values(typographyByLocale.hi)) {
      expect(style.fontFamily).toMatch(/^NotoSansDevanagari_/);
      expect(style.lineHeight).toBeGreaterThanOrEqual((style.fontSize ?? 0) * 1.5);
    }
  });
});

describe('GuillocheStrip', () => {
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('guilloche-strip', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // The queryAll form gives an empty list where a get query would throw, which the test with a
  // count of 0 relies on.
  const lines = () => screen.UNSAFE_queryAllByType(Polygon);

  it('fills its parent, lets touches through and draws count hairlines once it knows its size', () => {
    render(<GuillocheStrip count={3} />);
    const box = screen.getByTestId('guilloche-strip', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      overflow: 'hidden',
      pointerEvents: 'none',
    });
    layout(300, 100);
    const drawn = lines();
    expect(drawn).toHaveLength(3);
    expect(drawn[1]?.props).toMatchObject({ fill: '#C9A227', fillOpacity: 0.14 });
  });

  it('draws nothing for a count of 0 and still fills its parent', () => {
    render(<GuillocheStrip count={0} opacity={0.07} />);
    layout(300, 100);
    expect(lines()).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('guilloche-strip', { includeHiddenElements: true }).props.style).position).toBe(
      'absolute',
    );
  });

  it('places line i 14 px apart, 1 px wide, 20 px beyond both edges, slanted by 20 degrees about the middle', () => {
    const shift = Math.tan((20 * Math.PI) / 180) * 70;
    const at = (value: number) => +value.toFixed(2);
    expect(guillocheLinePoints(2, 100)).toBe(
      `${at(28 + shift)},-20 ${at(29 + shift)},-20 ${at(29 - shift)},120 ${at(28 - shift)},120`,
    );
  });
});

describe('CrestWatermark', () => {
  const image = () => screen.UNSAFE_getByType(Image);

  // The 0 row shows that only a left-out opacity takes the default of 0.07; a falsy check would
  // turn 0 into 0.07 as well.
  it.each([
    [undefined, 0.07],
    [0, 0],
    [0.05, 0.05],
  ])('opacity %p draws at %p, fitted and centred', (opacity, drawn) => {
    render(<CrestWatermark source={{ uri: 'crest.png' }} opacity={opacity} size={260} />);
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 260, height: 260, opacity: drawn });
    expect(image().props.resizeMode).toBe('contain');
  });
});
