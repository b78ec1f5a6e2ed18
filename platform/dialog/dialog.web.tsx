/*
 * Shows alerts on the web, either in a modal drawn by SystemDialogHost or through the browser's
 * blocking dialogs. With a host mounted, an alert joins a module-level queue and the subscribers
 * are notified; the host draws the head of the queue, and a press removes that dialog by id and
 * then runs the button's handler. With no host mounted, the browser is asked at once and the
 * handler runs before alert returns. Queue, id counter and host count belong to the module, so two
 * hosts mounted together would draw the same dialog.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, SystemDialog, SystemDialogHostView } from './types';

// The browser has no system alert that React Native can drive, so dialogs are drawn by an in-app
// host. Until a host is mounted, the browser's own dialogs stand in, so no answer is ever lost.

interface OpenDialog {
  /**
   * Tells apart dialogs with the same title and text, so an answer removes just the one it was
   * given to.
   */
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

// The app's own faces, Latin first and Devanagari for Hindi texts: the browser may have no face of its own for them.
const REGULAR_FACES = 'NotoSans_400Regular, NotoSansDevanagari_400Regular, sans-serif';
const BOLD_FACES = 'NotoSans_700Bold, NotoSansDevanagari_700Bold, sans-serif';

const OK_BUTTON: readonly DialogButton[] = [{ text: 'OK' }];

let queue: readonly OpenDialog[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

/**
 * The new queue is stored before the listeners run, because they read it back through current.
 */
function publish(next: readonly OpenDialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Hands out the stored object itself. useSyncExternalStore compares snapshots by identity, so
 * building a new object here would cause endless redraws; appending behind the head leaves the
 * snapshot unchanged.
 */
const current = (): OpenDialog | undefined => queue[0];

function answer(id: number, button: DialogButton | undefined): void {
  // A second press on a dialog that was already answered finds no such id and stops here, so at
  // most one handler runs per dialog.
  if (!queue.some((dialog) => dialog.id === id)) return;
  // The dialog leaves the queue before the handler runs, so it is gone even if the handler throws,
  // and an alert raised by the handler comes after it.
  publish(queue.filter((dialog) => dialog.id !== id));
  button?.onPress?.();
}

/**
 * Fits the buttons to dialogs that know only one button or a yes and a no.
 */
function askTheBrowser(title: string, message: string | undefined, buttons: readonly DialogButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  // confirm has one accepting answer, so the last button that is not a cancel gets it: with
  // Cancel, Edit and Delete, OK means Delete and Edit cannot be chosen. The copy is needed because
  // reverse works in place.
  const accept = [...buttons].reverse().find((button) => button.style !== 'cancel');
  // Without a window, as when rendering on a server, nobody can be asked, so the cancel handler
  // runs if there is one.
  if (typeof window === 'undefined') {
    cancel?.onPress?.();
    return;
  }
  // With buttons of one kind only there is nothing to choose, so the text is shown and that
  // button's handler runs afterwards.
  if (cancel === undefined || accept === undefined) {
    window.alert(text);
    (accept ?? cancel)?.onPress?.();
    return;
  }
  (window.confirm(text) ? accept : cancel).onPress?.();
}

export const systemDialog = {
  alert(title: string, message?: string, buttons?: readonly DialogButton[]) {
    const shown = buttons === undefined || buttons.length === 0 ? OK_BUTTON : buttons;
    if (mountedHosts === 0) {
      askTheBrowser(title, message, shown);
      return;
    }
    publish([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
} satisfies SystemDialog;

function useHostRegistration(): void {
  useEffect(() => {
    // A count rather than a flag: when two hosts overlap briefly, one leaving does not send alerts
    // to the browser while the other is still mounted. It changes in an effect, so alerts raised
    // before the host's effect has run still go to the browser.
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
}

/** Draws the first waiting dialog over the whole app; the others follow in the order raised. */
export const SystemDialogHost: SystemDialogHostView = () => {
  useHostRegistration();
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (dialog === undefined) return null;
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        // Without a cancel button the close request is dropped, and the dialog waits for a press.
        if (cancel !== undefined) answer(dialog.id, cancel);
      }}
    >
      <View style={styles.dim}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title} testID="system-dialog">
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.actions}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

// Plain values: the platform layer sits below the theme.
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,10,30,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    shadowColor: '#000A1E',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 12 },
  },
  title: { fontFamily: BOLD_FACES, fontSize: 17, fontWeight: '700', color: '#1B1C1C' },
  message: { fontFamily: REGULAR_FACES, marginTop: 8, fontSize: 15, lineHeight: 22, color: '#44474E' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: BOLD_FACES, fontSize: 15, fontWeight: '700', color: '#002147' },
  destructive: { color: '#C00A00' },
});
