/** A text in both interface languages. */
export interface LocalizedText {
  en: string;
  hi: string;
}

/** Who did something, and when (ISO 8601 moment). */
export interface ActorStamp {
  actorId: string;
  actorRole: string;
  at: string;
}
