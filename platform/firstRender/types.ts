/**
 * The web build draws its first screen once at build time, in Node, into the page the browser
 * loads first; the script then draws over it. A phone always draws on the device.
 */
export interface FirstRender {
  /** True while the web build draws its first page at build time, where no stored state can be read. */
  atBuildTime(): boolean;
}
