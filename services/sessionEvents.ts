// Where the layers above meet the session without importing each other: the auth store connects
// itself here for the HTTP client, and the reset of local data, the loads after sign-in and the
// push registration plug their work in. Every register call returns its own unregister.

/** How the user is signed in, as the auth store holds it and a restored session reports it. */
export type AuthMode = 'anonymous' | 'server' | 'demo';

type Unregister = () => void;
type Task = () => void | Promise<void>;

export interface AuthStoreBridge {
  getAuthMode(): AuthMode;
  forceLocalSignOut(reason?: string): Promise<void>;
}

/**
 * Why local data is reset. A forced sign-out (the session could not be renewed, or was ended
 * elsewhere) keeps the officer's unsent changes for when that officer signs in again.
 */
export type LocalDataResetReason =
  { kind: 'sign-in'; userId: string } | { kind: 'forced-sign-out'; userId?: string } | { kind: 'sign-out' };

type ResetTask = (reason: LocalDataResetReason) => void | Promise<void>;

let authStore: AuthStoreBridge | undefined;
const localDataResets: ResetTask[] = [];
const afterSignIn: (() => void)[] = [];
const beforeSignOut: Task[] = [];
let pushTokenSource: (() => string | undefined) | undefined;
let signOutsRunning = 0;

function addTo<T>(list: T[], item: T): Unregister {
  list.push(item);
  return () => {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  };
}

/** The auth store connects itself when it is created. */
export function connectAuthStore(bridge: AuthStoreBridge): Unregister {
  authStore = bridge;
  return () => {
    if (authStore === bridge) authStore = undefined;
  };
}

/** The auth store's `authMode` now; "anonymous" while no store is connected. */
export function currentAuthMode(): AuthMode {
  return authStore?.getAuthMode() ?? 'anonymous';
}

/** Signs the user out on the device through the auth store. */
export async function requestLocalSignOut(reason?: string): Promise<void> {
  await authStore?.forceLocalSignOut(reason);
}

/**
 * The reset of all local data: run before a new session is stored at sign-in and after the
 * session is ended at every sign-out. Handlers run one after another, in registration order.
 */
export function registerLocalDataReset(handler: ResetTask): Unregister {
  return addTo(localDataResets, handler);
}

export async function runLocalDataReset(reason: LocalDataResetReason = { kind: 'sign-out' }): Promise<void> {
  for (const handler of [...localDataResets]) await handler(reason);
}

/** Started, not awaited, right after a signed-in user has been set. */
export function registerAfterSignIn(handler: () => void): Unregister {
  return addTo(afterSignIn, handler);
}

export function runAfterSignIn(): void {
  for (const handler of [...afterSignIn]) {
    try {
      handler();
    } catch (error) {
      console.warn('[auth] a task after sign-in failed', error instanceof Error ? error.name : typeof error);
    }
  }
}

/**
 * Runs at the start of every sign-out while the session still exists (e.g. withdrawing the push
 * token). The sign-out waits for these at most `timeoutMs`, and ignores their failures.
 */
export function registerBeforeSignOut(handler: Task): Unregister {
  return addTo(beforeSignOut, handler);
}

export async function runBeforeSignOut(timeoutMs: number): Promise<void> {
  const handlers = [...beforeSignOut];
  if (handlers.length === 0) return;
  const all = Promise.all(
    handlers.map(async (handler) => {
      try {
        await handler();
      } catch (error) {
        console.warn('[auth] a task before sign-out failed', error instanceof Error ? error.name : typeof error);
      }
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  try {
    await Promise.race([all, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Marks a sign-out as running while `task` runs. Requests made meanwhile (the tasks before
 * sign-out among them) are not renewed: the session they would renew is ending.
 */
export async function duringSignOut<T>(task: () => Promise<T>): Promise<T> {
  signOutsRunning += 1;
  try {
    return await task();
  } finally {
    signOutsRunning -= 1;
  }
}

export function isSignOutRunning(): boolean {
  return signOutsRunning > 0;
}

/** The push registration tells the sign-out call which device token to drop with the session. */
export function registerPushTokenSource(source: () => string | undefined): Unregister {
  pushTokenSource = source;
  return () => {
    if (pushTokenSource === source) pushTokenSource = undefined;
  };
}

export function registeredPushToken(): string | undefined {
  return pushTokenSource?.();
}
