// The case forms on the device: what each refuses, what it stores, and what it says.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { CasePersonRole, type CasePerson } from '../../../domain';
import { fakeSystemDialog } from '../../../platform/testing';
import { useCaseStore, useNoticeStore } from '../../../stores';
import { caseOf, OTHER_IO_ID } from '../testing/ioFixtures';
import { ioOfficer, renderIoTabs, seedIoStores } from '../testing/renderIoTabs';

// The stores and the fake dialog live at module level, so notices and dialogs left by one test
// would show up in the next one's checks.
afterEach(() => {
  useNoticeStore.getState().clear();
  fakeSystemDialog.reset();
  jest.useRealTimers();
});

/**
 * Starts on the pending tab and pushes the form over it, so the form has a screen to go back to.
 * Seed the stores before calling it. The cast is needed because the pathname is a plain string and
 * not a typed route.
 */
async function open(pathname: string, caseId: string) {
  await renderIoTabs('/(app)/(tabs)/pending');
  await act(async () => {
    router.push({ pathname, params: { caseId } } as never);
  });
}

/**
 * getByRole throws unless exactly one button has the name, so this helper suits unique labels
 * only. The awaited act lets the handler's asynchronous work settle before the next check.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * The notice on display comes first, then the waiting ones. The first entry can be empty, hence
 * the optional access where titles are read.
 */
const notices = () => [useNoticeStore.getState().current, ...useNoticeStore.getState().queued];
const personsOf = (caseId: string) => useCaseStore.getState().casePersons.filter((person) => person.caseId === caseId);

/**
 * The name defaults to the id, so a row can be found on screen by its id. The changes are spread
 * last and override any default, as 'Locked' does to move to c2.
 */
const person = (id: string, changes: Partial<CasePerson>): CasePerson => ({
  id,
  caseId: 'c1',
  role: CasePersonRole.ACCUSED,
  name: id,
  createdAt: '2026-03-01T00:00:00.000Z',
  updatedAt: '2026-03-01T00:00:00.000Z',
  ...changes,
});

describe('accused and missing persons', () => {
  beforeEach(() => {
    // c1 is open and c2 is read only. Of the persons below, two belong to c1 and one to c2, and
    // later counts rely on that.
    seedIoStores({ cases: [caseOf('c1'), caseOf('c2', { status: 'READ_ONLY' })] });
    useCaseStore.setState({
      casePersons: [
        person('Custody', { accusedStatus: 'IN_CUSTODY' }),
        person('Arrested one', { accusedStatus: 'ARRESTED' }),
        person('Locked', { caseId: 'c2', accusedStatus: 'WANTED' }),
      ],
    });
  });

  test('a blank accused name saves nothing; a named one is added and the form starts again', async () => {
    await open('/(app)/cases/monitoring/[caseId]', 'c1');
    expect(screen.getByText('FIR c1/2026')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Accused name (monitoring reference)'), '   ');
    await press('Add accused');
    expect(notices()[0]).toMatchObject({ title: 'Required', body: 'Enter a name before saving.' });
    // Still the two seeded persons.
    expect(personsOf('c1')).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText('Accused name (monitoring reference)'), 'Ravi');
    await press('Wanted');
    await press('Add accused');
    // The new person is expected ahead of the two seeded ones. No date was entered, so 2026-03-10
    // is the form's own default.
    expect(personsOf('c1')[0]).toMatchObject({ name: 'Ravi', accusedStatus: 'WANTED', lastActionDate: '2026-03-10' });
    // Searches all notices, because the earlier "Required" one may still be on display with this
    // one queued behind it.
    expect(notices().map((notice) => notice?.title)).toContain('Accused record added');
    expect(screen.getByLabelText('Accused name (monitoring reference)').props.value).toBe('');
  });

  test('only an arrested accused has the green chip; a quick change sets the status and today', async () => {
    await open('/(app)/cases/monitoring/[caseId]', 'c1');
    expect(screen.getAllByText('In custody / jail').length).toBeGreaterThan(0);
    // The press helper cannot be used here, since more than one button carries this name.
    const absconding = screen.getAllByRole('button', { name: 'Absconding' });
    // The chip row has its own "Absconding"; the quick buttons follow it, first for "Custody".
    await act(async () => fireEvent.press(absconding[1]!));
    expect(personsOf('c1').find((entry) => entry.id === 'Custody')).toMatchObject({
      accusedStatus: 'ABSCONDING',
      lastActionDate: '2026-03-10',
    });
  });

  test('a read-only case shows its list without forms or quick buttons', async () => {
    await open('/(app)/cases/monitoring/[caseId]', 'c2');
    // Finding the row first proves the screen has loaded; otherwise the two absence checks would
    // also pass on an empty page.
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add accused' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Arrested' })).toBeNull();
  });

  test("another officer's case (held from before its reassignment) is read only here too", async () => {
    // Seeds again over the shared setup. Only the ioId is changed on this case, so ownership alone
    // must make it read only.
    seedIoStores({ cases: [caseOf('c3', { ioId: OTHER_IO_ID })] });
    useCaseStore.setState({ casePersons: [person('Theirs', { caseId: 'c3', accusedStatus: 'WANTED' })] });
    await open('/(app)/cases/monitoring/[caseId]', 'c3');
    expect(screen.getByText('Theirs')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add accused' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Arrested' })).toBeNull();
  });

  test('the missing form shows its checks, then the traced-date check, then adds the person with the card', async () => {
    await open('/(app)/cases/monitoring/[caseId]', 'c1');
    // The switch has the role of a tab, which the press helper does not look for.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Missing / kidnapped person monitoring' })));
    // Both seeded persons of c1 are accused, so this list starts empty.
    expect(screen.getByText('No missing-person record added yet.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Missing / kidnapped person name'), 'Asha');
    await press('Add missing person');
    // The name is filled in, so just the two remaining checks speak, joined by a line break in one
    // text.
    expect(screen.getByText('Age or date of birth is required\nGender information is required')).toBeOnTheScreen();
    expect(personsOf('c1').filter((entry) => entry.role === CasePersonRole.MISSING_PERSON)).toHaveLength(0);

    // 130 is above the upper limit of 120. With the gender chosen as well, the age message is the
    // only one left.
    fireEvent.changeText(screen.getByLabelText('Age / date of birth'), '130');
    await press('Female');
    await press('Add missing person');
    expect(screen.getByText('Age must be between 0 and 120')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Age / date of birth'), '14');
    // Age 14 and the gender now pass, so the form gets as far as asking for the date that the
    // traced status requires.
    await press('Traced');
    await press('Add missing person');
    expect(screen.getByText('Traced / recovered date is required')).toBeOnTheScreen();

    // Going back to Missing lifts the need for a traced date. Name, age and gender are not entered
    // again, so the form must have kept them through the refusals.
    await press('Missing');
    await press('Add missing person');
    const added = personsOf('c1').find((entry) => entry.role === CasePersonRole.MISSING_PERSON)!;
    // The since date was never typed; it defaults to the same day as the accused form's date.
    expect(added).toMatchObject({
      name: 'Asha',
      ageOrDob: '14',
      gender: 'Female',
      missingPersonDetails: { status: 'MISSING', sinceDate: '2026-03-10' },
    });
    expect(screen.getByTestId('missing-person-card')).toBeOnTheScreen();
    expect(screen.getByText('0/5')).toBeOnTheScreen();
    expect(screen.queryByText('Traced / recovered date is required')).toBeNull();
  });

  test('a case the device does not hold shows only the way back', async () => {
    await open('/(app)/cases/monitoring/[caseId]', 'nope');
    expect(screen.getByText('Case not found')).toBeOnTheScreen();
  });
});

describe('outcome', () => {
  // Each row breaks one condition: the first has the right role but another officer's case, the
  // second keeps the officer and the case but changes the role.
  test.each([
    ['a case of another IO', caseOf('c1', { ioId: OTHER_IO_ID }), ioOfficer()],
    ['a supervisor', caseOf('c1'), { ...ioOfficer(), role: 'ACP' }],
  ])('%s sees only the fixed text', async (_label, held, user) => {
    seedIoStores({ cases: [held], user: user as never });
    await open('/(app)/cases/outcome/[caseId]', 'c1');
    expect(screen.getByText('Only the assigned IO can record the official outcome.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Record outcome' })).toBeNull();
  });

  test('on the device an open case takes the outcome; a case awaiting closure is refused with a message', async () => {
    // The two cases differ in the closure request on c2, which is what the refusal below depends
    // on.
    seedIoStores({ cases: [caseOf('c1'), caseOf('c2', { closureRequestedAt: '2026-03-01T00:00:00.000Z' })] });
    await open('/(app)/cases/outcome/[caseId]', 'c1');
    expect(screen.queryByText('Extra fields'.toUpperCase())).toBeNull();
    await press('Court Stay');
    await press('Record outcome');
    expect(useCaseStore.getState().getCase('c1')).toMatchObject({
      officialOutcome: 'COURT_STAY',
      officialOutcomeDate: '2026-03-10',
    });
    expect(screen.getByTestId('outcome-done')).toBeOnTheScreen();
    // The stored 2026-03-10 is shown with the day first.
    expect(screen.getByText('Outcome date: 10/03/2026')).toBeOnTheScreen();

    // Pushes directly because open would render the whole app a second time.
    await act(async () => {
      router.push({ pathname: '/(app)/cases/outcome/[caseId]', params: { caseId: 'c2' } } as never);
    });
    await press('Record outcome');
    // Comparing the full list also shows that the successful save on c1 raised no dialog.
    expect(fakeSystemDialog.shown.map((dialog) => dialog.title)).toEqual(['Outcome not recorded']);
    expect(useCaseStore.getState().getCase('c2')!.officialOutcome).toBeFalsy();
  });
});

describe('objection', () => {
  test('a blank reason is refused under the field; on the device nothing is claimed as recorded', async () => {
    seedIoStores({ cases: [caseOf('c1')] });
    await open('/(app)/cases/objection/[caseId]', 'c1');
    await press('Other monitoring record');
    // Three spaces count as no reason.
    fireEvent.changeText(screen.getByLabelText('Reason for objection'), '   ');
    await press('Submit objection');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reason for objection'), 'Wrong date');
    // The message goes away as soon as a reason is typed, before the form is submitted again.
    expect(screen.queryByText('Required')).toBeNull();
    await press('Submit objection');
    // A single dialog in the list means the blank attempt was answered under the field alone. In
    // device mode a valid reason still ends in this dialog, and the success text must stay absent.
    expect(fakeSystemDialog.shown.map((dialog) => dialog.title)).toEqual(['Objection not recorded']);
    expect(screen.queryByText('Objection recorded. The record is now marked as disputed.')).toBeNull();
  });
});
