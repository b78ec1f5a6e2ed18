// The language of the moment for code that runs outside a view (realtime handlers, the
// broadcast catch-up): the signed-in layout replaces it on every change of language.
import { translate } from '../../i18n';

type Translate = (key: string) => string;

let current: Translate = (key) => translate('hi', key);

export function holdTranslate(t: Translate): void {
  current = t;
}

/** The translate function held now; read when a handler runs, not when it was registered. */
export function heldTranslate(): Translate {
  return current;
}
