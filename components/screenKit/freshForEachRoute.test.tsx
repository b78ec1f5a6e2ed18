/*
 * Checks that a wrapped screen loses its typed text when the route names another case and keeps it
 * when the case is the same. Each test opens case a inside a tab navigator, types a note,
 * navigates and reads the note again. The last test does this with the bare screen, which shows
 * that the tab really does carry state over.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { freshForEachRoute } from './freshForEachRoute';

// A screen holding typed text for its case, as the workspace and the IO's forms do.
function NoteForCase() {
  const { caseId } = useLocalSearchParams<{ caseId: string }>();
  // Held in component state, so only a remount empties it.
  const [note, setNote] = useState('');
  return (
    <>
      <Text>{`case ${caseId}`}</Text>
      <TextInput accessibilityLabel="note" value={note} onChangeText={setNote} />
    </>
  );
}

// A tab keeps its screen when the route names another case, as the supervisor's tabs do.
const routes = (screenFile: () => ReactElement) => ({
  '(sup)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(sup)/index': () => <Text>home</Text>,
  '(sup)/case/[caseId]': screenFile,
});

/**
 * Looked up anew at each call, because a remount replaces the input found before.
 */
const note = () => screen.getByLabelText('note');

describe('freshForEachRoute', () => {
  test.each([
    ['a change of the case starts the screen afresh', 'b', ''],
    ['the same case keeps what was typed', 'a', 'seen on a'],
  ])('%s', async (_name, nextCase, expectedNote) => {
    renderRouter(routes(freshForEachRoute(NoteForCase, 'caseId')), { initialUrl: '/case/a' });
    fireEvent.changeText(note(), 'seen on a');
    await act(async () => router.navigate(`/case/${nextCase}`));
    // Shows that the navigation has landed before the note is judged.
    expect(screen.getByText(`case ${nextCase}`)).toBeOnTheScreen();
    expect(note().props.value).toBe(expectedNote);
  });

  test('without it the tab carries the typed text onto the next case', async () => {
    renderRouter(routes(NoteForCase), { initialUrl: '/case/a' });
    fireEvent.changeText(note(), 'seen on a');
    await act(async () => router.navigate('/case/b'));
    expect(screen.getByText('case b')).toBeOnTheScreen();
    expect(note().props.value).toBe('seen on a');
  });
});
