/*
 * Drives the add-case screen against a dev server started for the tests: choosing a crime type,
 * filling three wizard steps, reviewing, saving, and reading back the requests the server logged.
 * Tests open the screen through `openForm`; those that need the form itself go on through
 * `toWizard`. Voice is exercised by calling the action handlers the screen puts in the voice
 * store's descriptor, not by pressing buttons. Server, environment and stores outlive a single
 * test, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { startTestServer, type DevServer } from '../../../devserver/testing';
import { SEED_OFFICERS, type AppUser } from '../../../domain';
import { translate } from '../../../i18n';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import {
  VoiceActionDeclined,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  useVoiceStore,
} from '../../../stores';
import { renderAddCase } from '../testing/renderAddCase';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Clearing the log here lets a test take the last logged request as its own. The `console.info`
// spy is set again each time because `restoreAllMocks` removes it after every test.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  server.ctx.control.clearLog();
  useNoticeStore.getState().clear();
  useDirectoryStore.getState().resetLocalData();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Copies the seed officer and its `crimeCells` array, so a change to this user cannot reach the
 * shared `SEED_OFFICERS` entry.
 */
const IO: AppUser = (() => {
  const seed = SEED_OFFICERS.find((entry) => entry.id === 'io-a')!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
})();

async function openForm(locale: 'en' | 'hi' = 'en') {
  await startSessionAs(seedEmployeeCode(IO.id));
  useAuthStore.setState({ user: IO, authMode: 'server', hydrated: true });
  // The reset is awaited before the owner key and the hydrated flag are set, so these two values
  // are the last ones written when the screen is drawn.
  await useCaseStore.getState().resetLocalData();
  useCaseStore.setState({ dataOwnerKey: `server:${IO.id}`, cacheHydrated: true });
  await renderAddCase('/(app)/cases/add', locale);
  // The chips of the seed lists give way to the server's once the directory has loaded.
  await waitFor(() => expect(useDirectoryStore.getState().loaded).toBe(true), { timeout: 4000 });
  // `loaded` tells only about the store. The chip is awaited separately because `toWizard` presses
  // it at once, and `getByRole` fails if it is not drawn yet.
  await waitFor(() => expect(screen.getByRole('button', { name: /Financial — other$/ })).toBeOnTheScreen(), {
    timeout: 4000,
  });
}

/**
 * `getByRole` throws on no match and on several, so an ambiguous label fails the test. Labels
 * drawn more than once, such as Back or Yes, are therefore picked by index instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Plays one assistant reply. The handlers are read once, before the first action, so a later
 * action runs through the same handlers and must still see what an earlier one changed.
 */
const voice = async (...actions: [string, Record<string, unknown>][]) => {
  const handlers = useVoiceStore.getState().descriptor.actionHandlers!;
  await act(async () => {
    for (const [name, args] of actions) await handlers[name]!(args);
  });
};
/**
 * Waits in real time; `act` lets updates that fall due meanwhile reach the screen before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function toWizard() {
  press(/Financial — other$/);
  press('Next');
  expect(await screen.findByText('Step 1 of 3', {}, { timeout: 4000 })).toBeOnTheScreen();
}

test('the steps in order, their checks, the Next guard, Back keeping values, the review and the save', async () => {
  await openForm();
  await toWizard();
  expect(screen.getByText('केस की बुनियादी जानकारी / Case basics')).toBeOnTheScreen();
  expect(screen.getByText('Auto-filled — you are recorded as the investigator.')).toBeOnTheScreen();
  // `stepIndex` counts from 0 while the title counts from 1, so index 0 goes with "Step 1 of 3".
  expect(useVoiceStore.getState().descriptor).toMatchObject({
    pageId: 'io_case_register',
    context: { phase: 'wizard', stepIndex: 0, totalSteps: 3, isLastStep: false },
  });

  // Two required fields are empty here. Filling one removes its message straight away, without
  // another Next, which leaves one of the two.
  press('Next');
  expect(await screen.findAllByText('Required')).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText(/FIR \/ case number$/), 'WZ-1/2027');
  expect(screen.getAllByText('Required')).toHaveLength(1);
  press('Kotwali Nagar');

  // Values set by voice count for the step check that follows in the same reply, and two
  // Next actions of one reply move one step.
  await voice(
    ['set_field', { fieldKey: 'incidentDate', value: '2026-12-20' }],
    ['set_field', { fieldKey: 'amountLost', value: '90000' }],
    ['set_field', { fieldKey: 'incidentSummary', value: 'Paid for a scheme that never ran.' }],
    ['go_next_step', {}],
    ['go_next_step', {}],
  );
  expect(screen.getByText('Step 2 of 3')).toBeOnTheScreen();
  expect(screen.getByText(/घटना का सार \/ Incident summary ⚠︎/)).toBeOnTheScreen();
  expect(screen.getByText('पैसे का रास्ता / Money trail')).toBeOnTheScreen();
  expect(screen.queryByText('खाली समूह / Unused group')).toBeNull();
  expect(screen.queryByText(/Retired question/)).toBeNull();

  // Back keeps what was entered.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  expect(screen.getByText('Step 1 of 3')).toBeOnTheScreen();
  expect(screen.getByLabelText(/FIR \/ case number$/).props.value).toBe('WZ-1/2027');

  // Two quick presses move one step; one 400 ms later moves again.
  await pause(450);
  press('Next');
  press('Next');
  expect(screen.getByText('Step 2 of 3')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText(/Incident summary ⚠︎$/), '');
  // 450 ms clears the 400 ms guard with a little to spare. Without the wait this Next could be
  // dropped as a double press and no check would run.
  await pause(450);
  press('Next');
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText(/Incident summary ⚠︎$/), 'Paid for a scheme that never ran.');
  expect(screen.queryByText('Required')).toBeNull();
  // No pause is needed before this press: the previous Next was refused by the check, and a
  // refused press is expected not to hold back the next one.
  press('Next');
  expect(screen.getByText('Step 3 of 3')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Review' })).toBeOnTheScreen();
  // A yes/no field never touched shows No and is still required.
  expect(screen.getAllByRole('button', { name: 'नहीं / No' })[1]?.props.accessibilityState).toMatchObject({
    selected: true,
  });
  await pause(450);
  press('Review');
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  // Index 1 is the second yes/no field on the step, the same one checked above. This press
  // accounts for `victimSeniorCitizen: true` in the saved body.
  fireEvent.press(screen.getAllByRole('button', { name: 'हाँ / Yes' })[1]!);
  await pause(450);
  press('Review');

  expect(await screen.findByText('Save case')).toBeOnTheScreen();
  expect(screen.getByText('WZ-1/2027')).toBeOnTheScreen();
  // The review shows the date day first, while the saved body keeps it as entered: 2026-12-20 is
  // drawn as 20/12/2026.
  expect(screen.getByText('20/12/2026')).toBeOnTheScreen();
  expect(screen.getByText('पैसे का रास्ता / Money trail · गई राशि (₹) / Amount lost (₹)')).toBeOnTheScreen();
  press('Save case');
  await waitFor(() => expect(screen.getByText(/my cases|case detail/)).toBeOnTheScreen(), { timeout: 5000 });

  const body = server.ctx.control.requestsTo('/cases', 'POST').at(-1)?.body as Record<string, unknown>;
  // `toMatchObject` ignores extra keys, nested ones too, so keys that must be absent need the
  // separate checks below. `firNumber` belongs at the top level and must not be repeated among the
  // custom fields.
  expect(body).toMatchObject({
    firNumber: 'WZ-1/2027',
    policeStationId: 'Kotwali Nagar',
    crimeCellCode: 'EOW',
    crimeCategoryCode: 'FINANCIAL_OTHER',
    customFields: {
      incidentDate: '2026-12-20',
      amountLost: '90000',
      incidentSummary: 'Paid for a scheme that never ran.',
      victimSeniorCitizen: true,
      investigatorUserId: 'io-a',
    },
  });
  expect(body.customFields).not.toHaveProperty('firNumber');
  expect(body.customFields).not.toHaveProperty('retiredQuestion');
});

test('a choice the field does not offer is declined in Hindi for a Hindi reader', async () => {
  await openForm('hi');
  const handlers = useVoiceStore.getState().descriptor.actionHandlers!;
  // The handler has to throw synchronously: a rejected promise would not satisfy `toThrow`. Given
  // an error object, `toThrow` compares the message, here the field's Hindi label followed by the
  // translated hint.
  expect(() => handlers.set_field!({ fieldKey: 'policeStationId', value: 'Nowhere Thana' })).toThrow(
    new VoiceActionDeclined(`थाना: ${translate('hi', 'field.option')}`),
  );
});

test('one reply picks the cell and the crime type and opens their form, without a draw between', async () => {
  await openForm('hi');
  // Arrays in `toMatchObject` must agree in length, so this also states that exactly one cell is
  // listed.
  expect(useVoiceStore.getState().descriptor.context).toMatchObject({
    phase: 'selectType',
    selectedCrimeCellCode: 'EOW',
    cells: [expect.objectContaining({ code: 'EOW' })],
  });
  await voice(
    ['set_crime_cell', { cellCode: 'CCU' }],
    ['set_crime_category', { categoryId: 'ct-online_financial_fraud' }],
    ['start_form', {}],
  );
  // The address shows that each action saw the one before: had `start_form` used the values last
  // drawn, it would have asked for EOW instead of CCU.
  expect(server.ctx.control.requestsTo('/form-config/case', 'GET').at(-1)?.url).toBe(
    '/form-config/case?crimeCellCode=CCU&crimeCategoryCode=ONLINE_FINANCIAL_FRAUD',
  );

  // A cell code outside the table changes nothing; a crime type the cell lacks gives its first.
  await voice(
    ['set_crime_cell', { cellCode: 'XYZ' }],
    ['set_crime_category', { categoryId: 'nope' }],
    ['start_form', {}],
  );
  expect(server.ctx.control.requestsTo('/form-config/case', 'GET').at(-1)?.url).toBe(
    '/form-config/case?crimeCellCode=CCU&crimeCategoryCode=ONLINE_FINANCIAL_FRAUD',
  );
});

test('a choice the field does not offer is refused and leaves the value', async () => {
  await openForm();
  await toWizard();
  await voice(['set_field', { fieldKey: 'policeStationId', value: 'Kotwali Nagar' }]);
  expect(screen.getByRole('button', { name: 'Kotwali Nagar' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  const handlers = useVoiceStore.getState().descriptor.actionHandlers!;
  // Declined in the officer's words, so the assistant says so and the conversation goes on.
  expect(() => handlers.set_field!({ fieldKey: 'policeStationId', value: 'Nowhere Thana' })).toThrow(
    new VoiceActionDeclined('Police station: Choose one of the options'),
  );
  // Passing the class checks the kind of error and leaves the wording open.
  expect(() => handlers.set_field!({ fieldKey: 'jointCpApplicable', value: 'yes' })).toThrow(VoiceActionDeclined);
  // Flushes pending updates, so a value changed by a declined action would be on screen before the
  // chip is checked again.
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Kotwali Nagar' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  // Back by voice on the first step returns to the type selection, which keeps the choices.
  await voice(['go_back_step', {}]);
  expect(screen.getByText('Select the crime cell and crime type to begin.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /Financial — other$/ }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});
