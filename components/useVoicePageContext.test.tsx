import { render } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { GLOBAL_VOICE_PAGE, useVoiceStore, type VoicePageDescriptor } from '../stores';
import { useVoicePageContext } from './useVoicePageContext';

beforeEach(() => {
  useVoiceStore.setState({ descriptor: GLOBAL_VOICE_PAGE });
});

const current = () => useVoiceStore.getState().descriptor;

function FreshEachDraw({ pageId, count }: { pageId: string; count: number }) {
  // A new descriptor object at every drawing.
  useVoicePageContext({ pageId, context: { count } });
  return <Text>{`${pageId} ${count}`}</Text>;
}

function Redirecting({ target }: { target?: string }) {
  useVoicePageContext({ pageId: 'sysadmin_home', context: {} });
  if (target) return <Text>{`going to ${target}`}</Text>;
  return <Text>admin</Text>;
}

test('a screen registers its page at mount and gives the global page back when it goes', () => {
  const view = render(<FreshEachDraw pageId="io_home" count={1} />);
  expect(current()).toEqual({ pageId: 'io_home', context: { count: 1 } });
  view.unmount();
  expect(current()).toBe(GLOBAL_VOICE_PAGE);
});

test('a screen that rebuilds its descriptor registers again after every drawing', () => {
  const view = render(<FreshEachDraw pageId="io_cases" count={1} />);
  view.rerender(<FreshEachDraw pageId="io_cases" count={2} />);
  expect(current()).toEqual({ pageId: 'io_cases', context: { count: 2 } });
  // Something else took the assistant meanwhile; the next drawing takes it back.
  useVoiceStore.getState().registerPage({ pageId: 'other', context: {} });
  view.rerender(<FreshEachDraw pageId="io_cases" count={2} />);
  expect(current().pageId).toBe('io_cases');
});

test('a screen that keeps its descriptor registers only when its inputs change', () => {
  const registered: VoicePageDescriptor[] = [];
  const original = useVoiceStore.getState().registerPage;
  useVoiceStore.setState({
    registerPage: (descriptor) => {
      registered.push(descriptor);
      original(descriptor);
    },
  });
  function Kept({ caseId }: { caseId: string }) {
    const descriptor = useMemo<VoicePageDescriptor>(
      () => ({ pageId: 'io_case_detail', context: { caseId } }),
      [caseId],
    );
    useVoicePageContext(descriptor);
    return null;
  }
  try {
    const view = render(<Kept caseId="c1" />);
    view.rerender(<Kept caseId="c1" />);
    view.rerender(<Kept caseId="c1" />);
    expect(registered).toHaveLength(1);
    view.rerender(<Kept caseId="c2" />);
    expect(registered).toEqual([
      { pageId: 'io_case_detail', context: { caseId: 'c1' } },
      { pageId: 'io_case_detail', context: { caseId: 'c2' } },
    ]);
  } finally {
    useVoiceStore.setState({ registerPage: original });
  }
});

test('a screen that redirects at once registers for the moment it is mounted', () => {
  const view = render(<Redirecting target="/(app)/(tabs)" />);
  expect(current().pageId).toBe('sysadmin_home');
  view.unmount();
  expect(current()).toBe(GLOBAL_VOICE_PAGE);
});

test('a pushed screen going away leaves the global page, not the screen below', () => {
  function Stack({ top }: { top: boolean }) {
    return (
      <>
        <FreshEachDrawOnce pageId="io_home" />
        {top ? <FreshEachDrawOnce pageId="io_case_detail" /> : null}
      </>
    );
  }
  function FreshEachDrawOnce({ pageId }: { pageId: string }) {
    const descriptor = useMemo<VoicePageDescriptor>(() => ({ pageId, context: {} }), [pageId]);
    useVoicePageContext(descriptor);
    return null;
  }
  const view = render(<Stack top />);
  expect(current().pageId).toBe('io_case_detail');
  view.rerender(<Stack top={false} />);
  expect(current()).toBe(GLOBAL_VOICE_PAGE);
});

test('of two registrations in a row the second stays current', () => {
  render(
    <>
      <FreshEachDraw pageId="first" count={1} />
      <FreshEachDraw pageId="second" count={1} />
    </>,
  );
  expect(current().pageId).toBe('second');
});
