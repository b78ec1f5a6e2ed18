/*
 * Renders the register row at one fixed instant and checks its texts, edge colour, accessible name
 * and press behaviour. The first table pairs parcha ages and a laboratory wait with the band and
 * colour they must give. The second covers the FIR line and the month count, and the remaining
 * tests cover language, officer name and the disabled state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../components/testing';

import { PARCHA_BAND_COLOR, RegisterRow } from './RegisterRow';
import { supCase } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Date.UTC rolls a day below 1 into earlier months, so daysBack(45) asks for day -35 of January
 * 2027 and yields '2026-11-26'.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * The edge colour is one entry in an array of styles; flatten merges them with later entries
 * winning, which gives the colour actually drawn.
 */
const edgeOf = () => StyleSheet.flatten(screen.getByTestId('register-row').props.style).borderLeftColor;

describe('RegisterRow', () => {
  test.each([
    ['a parcha dated today', { lastParchaDate: daysBack(0) }, 'पर्चा 0 दिन पहले', PARCHA_BAND_COLOR.MOVING, '#1E7A34'],
    ['a parcha 45 days back', { lastParchaDate: daysBack(45) }, 'पर्चा 45 दिन पहले', PARCHA_BAND_COLOR.SLOW, '#8A6D00'],
    ['a parcha 91 days back', { lastParchaDate: daysBack(91) }, 'पर्चा 91 दिन पहले', PARCHA_BAND_COLOR.STUCK, '#C00A00'],
    ['no parcha date', {}, 'पर्चा दिनांक दर्ज नहीं', PARCHA_BAND_COLOR.UNDATED, '#DDD9D4'],
    [
      'no parcha date while waiting on the laboratory',
      { pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा' },
      'पर्चा दिनांक दर्ज नहीं',
      PARCHA_BAND_COLOR.EXTERNAL,
      '#44474E',
    ],
  ])('%s', async (_what, changes, parchaLine, band, colour) => {
    await renderInApp(<RegisterRow monitoringCase={supCase('c1', changes)} now={NOW} />);
    expect(screen.getByText(parchaLine)).toBeTruthy();
    // Pins the exported constant to a literal colour, so a theme change fails here even though the
    // row and the constant would still agree with each other.
    expect(band).toBe(colour);
    expect(edgeOf()).toBe(colour);
  });

  test.each([
    [
      'two sections and 400 days in the branch',
      { legalSections: ['BNS 318(4)', 'BNS 61'], dateReceivedByCrimeBranch: daysBack(400) },
      'FIR 12/2026 · BNS 318(4), BNS 61',
      '13माह',
    ],
    ['no sections and no received date', {}, 'FIR 12/2026', '0माह'],
  ])('%s', async (_what, changes, firLine, months) => {
    await renderInApp(<RegisterRow monitoringCase={supCase('12', changes)} now={NOW} />);
    expect(screen.getByText(firLine)).toBeTruthy();
    expect(screen.getByText(months)).toBeTruthy();
  });

  test('shows the pendency stage in Hindi whatever the language, and the officer when named', async () => {
    await renderInApp(
      <RegisterRow
        monitoringCase={supCase('c1', { pendingReasonText: 'Accused absconding, NBW issued' })}
        ioName="Inspector A"
        now={NOW}
      />,
      'en',
    );
    // The row was rendered with 'en', yet the stage derived from an English reason must still read
    // in Hindi.
    expect(screen.getByText('गिरफ़्तारी / NBW शेष')).toBeTruthy();
    expect(screen.getByText('विवेचक: Inspector A')).toBeTruthy();
  });

  test('is one button that calls its press, and without a press takes none', async () => {
    const onPress = jest.fn();
    const view = await renderInApp(<RegisterRow monitoringCase={supCase('c1')} now={NOW} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'FIR c1/2026' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^विवेचक:/)).toBeNull();

    view.rerender(<RegisterRow monitoringCase={supCase('c1')} now={NOW} />);
    expect(screen.getByRole('button', { name: 'FIR c1/2026' }).props.accessibilityState?.disabled).toBe(true);
  });
});
