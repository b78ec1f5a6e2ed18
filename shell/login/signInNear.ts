// A sign-in about to happen: the officer is typing on the sign-in screen. What should be ready by
// the press registers here (the route table's loading of the signed-in screens' file); the shell
// does not import the screens.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever a sign-in comes near; gives back the function that stops it. */
export function onSignInNear(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function signInNear(): void {
  for (const listener of listeners) listener();
}
