/** Hands an address to the system: a web page or download to the browser, "tel:" to the phone dialler. */
export interface SystemLinks {
  /** Rejects when the system cannot open the address. */
  openUrl(url: string): Promise<void>;
}
