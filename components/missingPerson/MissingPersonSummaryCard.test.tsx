/*
 * Renders the card in Hindi and English and checks the label and value of its gender row. The row
 * exists only on the full card, which needs a record in the validation store, so each case starts
 * with an empty store and lets the card create that record itself.
 */
import { act, screen } from '@testing-library/react-native';

import type { CasePerson } from '../../domain';
import { useMissingPersonValidationStore } from '../../stores';
import { renderInApp } from '../testing';
import { MissingPersonSummaryCard } from './MissingPersonSummaryCard';

/**
 * Without a gender the key is left out altogether, as in a person for whom none was entered.
 */
const person = (gender: string | undefined): CasePerson =>
  ({
    id: 'p1',
    caseId: 'c1',
    role: 'MISSING_PERSON',
    name: 'Asha',
    ageOrDob: '14',
    ...(gender !== undefined && { gender }),
    missingPersonDetails: { status: 'MISSING', sinceDate: '2026-03-01' },
  }) as CasePerson;

beforeEach(() => useMissingPersonValidationStore.setState({ caseStatuses: {} }));

describe('the gender row', () => {
  test.each([
    ['hi', 'Female', 'लिंग', 'महिला'],
    ['en', 'Female', 'Gender', 'Female'],
    ['hi', 'Male', 'लिंग', 'पुरुष'],
    ['hi', 'Transgender', 'लिंग', 'Transgender'],
    ['hi', undefined, 'लिंग', 'दर्ज नहीं'],
  ] as const)('(%s) %p shows under %p as %p', async (locale, gender, label, shown) => {
    await renderInApp(<MissingPersonSummaryCard person={person(gender)} />, locale);
    // Lets the record stored by the card's effect reach the screen before the full card is looked
    // for.
    await act(async () => {});
    expect(screen.getByTestId('missing-person-card')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
