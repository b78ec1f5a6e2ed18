/*
 * Covers the labels for accused status, missing-person status and gender, which share one lookup
 * rule: a value with its own row gives the text of the chosen language, and any other value comes
 * back untouched. The tables of cases pin the wording, while the loops over the enumerations catch
 * a status that was added without a label.
 */
import { AccusedStatus, MissingPersonStatus } from '../domain';
import { translate } from './translate';
import { accusedStatusLabel, genderLabel, GENDER_VALUES, missingPersonStatusLabel } from './personStatusLabels';

describe('accusedStatusLabel', () => {
  test.each([
    ['IDENTIFIED', 'Identified', 'चिन्हित'],
    ['UNKNOWN', 'Unknown', 'अज्ञात'],
    ['ARRESTED', 'Arrested', 'गिरफ्तार'],
    ['IN_CUSTODY', 'In custody / jail', 'हिरासत / जेल में'],
    ['ON_BAIL', 'On bail', 'जमानत पर'],
    ['ABSCONDING', 'Absconding', 'फरार'],
    ['WANTED', 'Wanted', 'वांछित'],
    ['OTHER', 'Other', 'अन्य'],
  ] as const)('%s', (status, en, hi) => {
    expect(accusedStatusLabel('en', status)).toBe(en);
    expect(accusedStatusLabel('hi', status)).toBe(hi);
  });

  test('every status has a label', () => {
    // A missing row would return the status itself, so a label equal to its code means a gap. The
    // present labels differ from their codes at least in letter case, as 'Wanted' does from
    // 'WANTED'.
    for (const status of Object.values(AccusedStatus)) expect(accusedStatusLabel('en', status)).not.toBe(status);
  });

  // The empty string has no row either, so it stays empty instead of turning into some default
  // label.
  test.each(['DECEASED', '', 'constructor'])('a status outside the table (%j) shows as it came', (status) => {
    expect(accusedStatusLabel('hi', status)).toBe(status);
    expect(accusedStatusLabel('en', status)).toBe(status);
  });
});

describe('missingPersonStatusLabel', () => {
  test.each([
    ['MISSING', 'Missing', 'लापता'],
    ['TRACED', 'Traced', 'पता चला'],
    ['RECOVERED', 'Recovered', 'बरामद'],
    ['OTHER', 'Other', 'अन्य'],
  ] as const)('%s', (status, en, hi) => {
    expect(missingPersonStatusLabel('en', status)).toBe(en);
    expect(missingPersonStatusLabel('hi', status)).toBe(hi);
  });

  test('agrees with the missing-person card texts', () => {
    for (const status of Object.values(MissingPersonStatus)) {
      for (const locale of ['en', 'hi'] as const) {
        // The same wording is kept in two places, the label table and the dictionary behind
        // translate. Changing one without the other fails here, in either language.
        expect(missingPersonStatusLabel(locale, status)).toBe(translate(locale, `missingPerson.status.${status}`));
      }
    }
  });

  test('a status outside the table shows as it came', () => {
    expect(missingPersonStatusLabel('hi', 'DECEASED')).toBe('DECEASED');
  });
});

describe('genderLabel', () => {
  test.each([
    ['Male', 'पुरुष'],
    ['Female', 'महिला'],
    ['Other', 'अन्य'],
  ])('%s', (gender, hi) => {
    // The stored value doubles as the English label, so rewording the English text would break
    // this equality.
    expect(genderLabel('en', gender)).toBe(gender);
    expect(genderLabel('hi', gender)).toBe(hi);
  });

  test('the form offers the three in order', () => {
    expect(GENDER_VALUES).toEqual(['Male', 'Female', 'Other']);
  });

  // Matching is case-sensitive: 'female' misses the 'Female' row and is shown in its stored form
  // even in Hindi.
  test.each(['female', 'Transgender', 'constructor'])('a value typed elsewhere (%j) shows as stored', (gender) => {
    expect(genderLabel('hi', gender)).toBe(gender);
  });
});
