import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { AppUser } from '../../domain';
import { AppActivity, HideableView, appState } from '../../platform';
import { useAppLockStore, useAuthStore } from '../../stores';
import { colors } from '../../theme';
import { AppLockPrompt } from './AppLockPrompt';

// The signed-in officer for whom the lock is on, kept across remounts of the host: a host that
// the signed-in layout mounts anew in the same sign-in must not take that sign-in as an unlock.
// A new sign-in brings a new user record, which is how the first check tells the two apart.
let lockedForUser: AppUser | undefined;

// The view takes the raw touch-start of the capture phase, which its type declarations leave out.
const ActivityView = View as unknown as ComponentType<ViewProps & { onTouchStartCapture?: () => void }>;

interface ArmingInputs {
  hydrated: boolean;
  pinSet: boolean;
  idleSeconds: number;
  promptShown: boolean;
}

/**
 * Wraps the signed-in area and covers it with the PIN prompt: at the first check after the lock
 * store has read its keys, after the idle time without a touch, and on a return to the
 * foreground after that time. The screens below stay mounted.
 */
export function AppLockHost({ children }: { children: ReactNode }) {
  const hydrated = useAppLockStore((s) => s.hydrated);
  const pinSet = useAppLockStore((s) => s.pinSet);
  const unlocked = useAppLockStore((s) => s.unlocked);
  const idleSeconds = useAppLockStore((s) => s.idleSeconds);
  const justLoggedIn = useAuthStore((s) => s.justLoggedIn);
  const [promptShown, setPromptShown] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastActivity = useRef(0);
  const inputs = useRef<ArmingInputs>({ hydrated, pinSet, idleSeconds, promptShown });

  const lock = useCallback(() => {
    lockedForUser = useAuthStore.getState().user;
    useAppLockStore.getState().markLocked();
    setPromptShown(true);
  }, []);

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const arm = useCallback(() => {
    clearTimer();
    const { hydrated: ready, pinSet: guarded, idleSeconds: seconds, promptShown: shown } = inputs.current;
    if (ready && guarded && !shown) timer.current = setTimeout(lock, seconds * 1000);
  }, [lock]);

  const noteActivity = useCallback(() => {
    lastActivity.current = Date.now();
    arm();
  }, [arm]);

  useEffect(() => {
    lastActivity.current = Date.now();
  }, []);

  // 1. Hydration.
  useEffect(() => {
    if (!hydrated) void useAppLockStore.getState().hydrateFromStorage();
  }, [hydrated]);

  // 2. The first check, once the keys are read (at mount when they already are).
  useEffect(() => {
    const store = useAppLockStore.getState();
    if (!store.hydrated || !store.pinSet || store.unlocked) return;
    const auth = useAuthStore.getState();
    const lockStillOn = lockedForUser !== undefined && lockedForUser === auth.user;
    if (auth.justLoggedIn && !lockStillOn) store.markUnlocked();
    // The decision reads the lock store as it stands once its keys are read; the cover hides the
    // screens for the one extra drawing this takes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else lock();
    // Later changes of the PIN, the unlock or the sign-in do not repeat the check.
  }, [hydrated, lock]);

  // 3. The idle timer, armed again whenever what it depends on changes.
  useEffect(() => {
    inputs.current = { hydrated, pinSet, idleSeconds, promptShown };
    arm();
    return clearTimer;
  }, [hydrated, pinSet, idleSeconds, promptShown, arm]);

  // 5. Back in the foreground: lock when the idle time has passed, else count it as activity.
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== AppActivity.ACTIVE) return;
        const { hydrated: ready, pinSet: guarded, idleSeconds: seconds, promptShown: shown } = inputs.current;
        if (!ready || !guarded || shown) return;
        if (Date.now() - lastActivity.current >= seconds * 1000) lock();
        else noteActivity();
      }),
    [lock, noteActivity],
  );

  // 6. Unlock.
  const onUnlocked = useCallback(() => {
    lockedForUser = undefined;
    useAppLockStore.getState().markUnlocked();
    setPromptShown(false);
    noteActivity();
  }, [noteActivity]);

  // Until the keys are read after a restart, and for as long as the prompt asks, an opaque cover
  // keeps the screens out of sight: the prompt's backdrop only dims them.
  const covered = promptShown || (!justLoggedIn && (!hydrated || (pinSet && !unlocked)));

  return (
    // Touches are only noted, never taken: the control under the finger still receives them. The
    // pointer events serve the browser, whose mouse presses raise no touch events.
    <ActivityView
      style={styles.fill}
      onTouchStartCapture={noteActivity}
      onPointerDownCapture={noteActivity}
      onPointerDown={noteActivity}
      testID="app-lock-host"
    >
      {/* Under the cover the screens are out of reach too: of screen readers, focus and selection. */}
      <HideableView hidden={covered} style={styles.fill}>
        {children}
      </HideableView>
      {covered ? <View style={styles.cover} testID="app-lock-cover" /> : null}
      {promptShown ? <AppLockPrompt onUnlocked={onUnlocked} /> : null}
    </ActivityView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.canvas, zIndex: 2000, elevation: 20 },
});
