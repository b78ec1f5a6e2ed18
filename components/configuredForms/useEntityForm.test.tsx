/*
 * Runs the hook against a local server started once for all tests, and judges it by the state it
 * returns and by the requests the server logged. Before each test the data, faults, session,
 * request log and language are set afresh, so the tests don't depend on their order. Faults placed
 * on a path make the server fail or hold an answer, which lets a test fit an edit, a rerender or
 * an unmount between a request and its reply.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startTestServer, type DevServer } from '../../devserver/testing';
import { EN_DICTIONARY, I18nProvider } from '../../i18n';
import { fakeKeyValueStorage } from '../../platform/testing';
import { seedEmployeeCode, startSessionAs } from '../../services/testing/apiTestKit';
import { EntityFormValuesNotLoadedError, useEntityForm, type EntityFormOptions } from './useEntityForm';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  await startSessionAs(seedEmployeeCode('io-a'));
  // Cleared after the sign-in, so that the log holds only what the test itself causes; the
  // disabled case expects it to be empty.
  server.ctx.control.clearLog();
  // English is fixed because the refusal's message is compared with `EN_DICTIONARY`.
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
});

const ITEM = 'cli_seed_fcu-midway-f-freeze';
/**
 * Nothing is stored for this one either: its form is expected to come up empty.
 */
const OTHER_ITEM = 'cli_seed_fcu-midway-u-scene';
// An item with no stored values yet, standing for a record made a moment before.
const NEW_ITEM = 'cli_seed_fcu-midway-u-awlokan';
const valuesPath = (id: string) => `/entities/CHECKLIST_ITEM/${id}/form-values`;
const CONFIG_PATH = '/form-config/checklist-item-update';

const BASE: EntityFormOptions = {
  formKey: 'checklist-item-update',
  entityType: 'CHECKLIST_ITEM',
  entityId: ITEM,
  cellCode: 'EOW',
  enabled: true,
};

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

function renderForm(options: EntityFormOptions) {
  // The options travel as props so that `rerender` can change them on the same hook instance.
  return renderHook((props: EntityFormOptions) => useEntityForm(props), { initialProps: options, wrapper });
}

const requests = (path: string, method?: string) => server.ctx.control.requestsTo(path, method);
/**
 * Looks at the newest PUT for the record; undefined when there was none.
 */
const putBody = (id: string) => requests(valuesPath(id), 'PUT').at(-1)?.body;
/** Lets every answer that is on its way arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('useEntityForm against the local server', () => {
  test('loads the fields and the stored values, read by the server kinds', async () => {
    const { result } = renderForm(BASE);
    expect(result.current.loading).toBe(true);
    // Waits for a value because `loading` follows the configuration alone. The stored values are
    // requested again once the fields are known, so they can arrive after `loading` has turned
    // false.
    await waitFor(() => expect(result.current.values.witnessCount).toBe(2));
    expect(result.current.loading).toBe(false);
    expect(result.current.hasFields).toBe(true);
    expect(result.current.fields.map((field) => [field.fieldKey, field.dataType])).toEqual([
      ['officerRemark', 'TEXTAREA'],
      ['visitDate', 'DATE'],
      ['witnessCount', 'NUMBER'],
      ['evidenceCollected', 'BOOLEAN'],
      ['actionMode', 'SELECT'],
      ['bankReference', 'TEXT'],
    ]);
    expect(result.current.fields[4]?.options[1]).toEqual({ value: 'NOTICE', labelEn: 'Notice', labelHi: 'नोटिस' });
    // `visitDate` and `bankReference` have nothing stored and so no value here.
    expect(result.current.values).toEqual({
      officerRemark: 'Freeze request sent to the nodal officer.',
      witnessCount: 2,
      evidenceCollected: true,
      actionMode: 'NOTICE',
    });
    expect(requests(CONFIG_PATH)[0]?.url).toBe(`${CONFIG_PATH}?cellCode=EOW`);
  });

  test('an edit followed at once by submit sends every field, and another officer reads it back', async () => {
    const { result } = renderForm(BASE);
    await waitFor(() => expect(result.current.values.witnessCount).toBe(2));
    // Edits and submit share one callback, so no render is awaited between them. The payload has
    // to come from `heldRef`, since the state a render would bring is not there yet.
    await act(async () => {
      result.current.onChange('officerRemark', '');
      result.current.onChange('bankReference', 'UTR 991');
      result.current.onChange('visitDate', '2026-12-30');
      await result.current.submit();
    });
    // The emptied remark goes out as null, the two new texts as typed, and the untouched fields
    // with their loaded values, such as 2 for `witnessCount`.
    expect(putBody(ITEM)).toEqual({
      values: [
        { fieldKey: 'officerRemark', value: null },
        { fieldKey: 'visitDate', value: '2026-12-30' },
        { fieldKey: 'witnessCount', value: 2 },
        { fieldKey: 'evidenceCollected', value: true },
        { fieldKey: 'actionMode', value: 'NOTICE' },
        { fieldKey: 'bankReference', value: 'UTR 991' },
      ],
    });

    // A new session and a second hook instance share no state with the first, so what they show
    // was read back from the server.
    await startSessionAs(seedEmployeeCode('acp-crime'));
    const second = renderForm(BASE);
    await waitFor(() => expect(second.result.current.values.bankReference).toBe('UTR 991'));
    expect(second.result.current.values.officerRemark).toBeUndefined();
  });

  test('disabled: nothing is requested, and neither submit sends anything', async () => {
    const { result } = renderForm({ ...BASE, enabled: false });
    // Gives a stray request time to reach the log before it is checked.
    await settle();
    await act(async () => {
      result.current.onChange('bankReference', 'x');
      await result.current.submit();
      await result.current.submitTo('elsewhere');
    });
    expect(server.ctx.control.requests).toEqual([]);
    // The edit to `bankReference` doesn't show, because `values` stays empty while `enabled` is
    // false.
    expect([result.current.fields, result.current.values, result.current.hasFields]).toEqual([[], {}, false]);
  });

  test('without an entity id the fields load, submit does nothing, and submitTo writes to the new record', async () => {
    const { result } = renderForm({ ...BASE, entityId: undefined });
    await waitFor(() => expect(result.current.hasFields).toBe(true));
    expect(result.current.values).toEqual({});
    await act(async () => {
      result.current.onChange('witnessCount', '4');
      await result.current.submit();
    });
    expect(server.ctx.control.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    // The target comes as an argument and no loaded values are required. The '4' typed before the
    // record existed is still held and goes out as text; untouched fields go as null.
    await act(() => result.current.submitTo(NEW_ITEM));
    expect(putBody(NEW_ITEM)).toEqual({
      values: expect.arrayContaining([
        { fieldKey: 'witnessCount', value: '4' },
        { fieldKey: 'officerRemark', value: null },
      ]),
    });
  });

  test('a configuration that fails to load leaves no fields, and submit sends nothing', async () => {
    server.ctx.control.addFault(CONFIG_PATH, { kind: 'status', status: 500 });
    const { result } = renderForm(BASE);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await settle();
    expect(result.current.hasFields).toBe(false);
    // With no fields both calls return quietly, before the check that would refuse for missing
    // values.
    await act(() => result.current.submit());
    await act(() => result.current.submitTo(ITEM));
    expect(requests(valuesPath(ITEM), 'PUT')).toEqual([]);
  });

  test('after a failed values load submit refuses and nothing is overwritten; submitTo still writes', async () => {
    // The values are read at mount and again when the configuration brings the fields, so the
    // fault has to cover both reads.
    server.ctx.control.addFault(valuesPath(ITEM), { kind: 'status', status: 503 }, 5, 'GET');
    const { result } = renderForm(BASE);
    await waitFor(() => expect(result.current.valuesLoadFailed).toBe(true));
    expect(result.current.values).toEqual({});
    let refusal: unknown;
    await act(async () => {
      // The rejection is caught into a variable so that its class and its text can both be
      // checked.
      refusal = await result.current.submit().catch((error: unknown) => error);
    });
    expect(refusal).toBeInstanceOf(EntityFormValuesNotLoadedError);
    expect((refusal as Error).message).toBe(EN_DICTIONARY['form.valuesNotLoaded']);
    expect(requests(valuesPath(ITEM), 'PUT')).toEqual([]);

    await act(() => result.current.submitTo(OTHER_ITEM));
    expect(requests(valuesPath(OTHER_ITEM), 'PUT')).toHaveLength(1);
  });

  test('submit refuses while the stored values are still on their way', async () => {
    server.ctx.control.addFault(valuesPath(ITEM), { kind: 'hold' }, 5, 'GET');
    const { result } = renderForm(BASE);
    // Fields must be there first: without them submit would resolve without sending, and no
    // refusal would be seen.
    await waitFor(() => expect(result.current.hasFields).toBe(true));
    await expect(result.current.submit()).rejects.toBeInstanceOf(EntityFormValuesNotLoadedError);
    expect(requests(valuesPath(ITEM), 'PUT')).toEqual([]);
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await waitFor(() => expect(result.current.values.witnessCount).toBe(2));
    await act(() => result.current.submit());
    expect(requests(valuesPath(ITEM), 'PUT')).toHaveLength(1);
  });

  test('the answer for an entity left behind is dropped', async () => {
    server.ctx.control.addFault(valuesPath(ITEM), { kind: 'hold' }, 5, 'GET');
    const view = renderForm(BASE);
    await waitFor(() => expect(view.result.current.hasFields).toBe(true));
    // Changing the entity runs the effect's cleanup, which marks the held request as outdated.
    view.rerender({ ...BASE, entityId: OTHER_ITEM });
    await settle();
    expect(view.result.current.values).toEqual({});
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await settle();
    expect(view.result.current.values).toEqual({});
    await act(async () => {
      view.result.current.onChange('bankReference', 'only this');
      await view.result.current.submit();
    });
    // A null `witnessCount` shows that the first item's 2 did not leak into this record. Submit
    // going through at all shows that this record's own values had been read.
    expect(putBody(OTHER_ITEM)).toEqual({
      values: expect.arrayContaining([{ fieldKey: 'witnessCount', value: null }]),
    });
    expect(requests(valuesPath(ITEM), 'PUT')).toEqual([]);
  });

  test('of two quick configuration changes only the last answer fills the fields', async () => {
    // The EOW answer is held while the HCU one comes through, so the older answer arrives last.
    server.ctx.control.addFault(CONFIG_PATH, { kind: 'hold' }, 1, 'GET');
    const view = renderForm({ ...BASE, entityId: undefined });
    view.rerender({ ...BASE, entityId: undefined, cellCode: 'HCU' });
    await waitFor(() => expect(view.result.current.hasFields).toBe(true));
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await settle();
    // `bankReference` is one of the EOW fields, so its absence shows that the late answer replaced
    // nothing.
    expect(view.result.current.fields.map((field) => field.fieldKey)).not.toContain('bankReference');
    expect(view.result.current.loading).toBe(false);
  });

  test('the screen going away drops answers still on their way', async () => {
    server.ctx.control.addFault(CONFIG_PATH, { kind: 'hold' }, 1, 'GET');
    const view = renderForm(BASE);
    // After the unmount there is no fresh result to compare, so the test watches `console.error`,
    // where React reports its warnings.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
