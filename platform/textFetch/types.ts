/**
 * A fetch for answers that are read as text. In the browser the page's main thread also reads and
 * decodes every body it fetches, which for the pages of a large load is most of its work; there a
 * plain GET is fetched and decoded in a worker and its answer handed back as text.
 */
export interface TextFetch {
  /**
   * Answers as `fetch(url, init)` does, rejecting as it does (a `TypeError` when no connection was
   * made, the signal's reason on an abort); the answer's body reads as the same text.
   */
  fetchText(url: string, init: RequestInit): Promise<Response>;
  /**
   * Gets ready for requests soon to come (in the browser, starts the workers), so the first of
   * them does not wait for it. Never fails; without it the first request gets ready itself.
   */
  prepare(): void;
}
