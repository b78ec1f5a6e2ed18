/**
 * The web build draws the sign-in once at build time, in Node, into the page the browser loads
 * first, where it stands in front of the app until the app has drawn a screen of its own. A phone
 * always draws on the device.
 */
export interface FirstRender {
  /** True while the web build draws its first page at build time, where no stored state can be read. */
  atBuildTime(): boolean;
  /** The app has drawn a screen of its own: the page's first drawing, if still there, goes. */
  drawn(): void;
  /**
   * True where the screens after the sign-in come as a file of their own, fetched over the network
   * when first needed (the web build); a phone's bundle holds them all.
   */
  readonly signedInScreensApart: boolean;
}

/** The element of the first page that holds the drawing made at build time. */
export const FIRST_PAGE_ELEMENT_ID = 'first-page';
