export interface LinkOpener {
  /** Opens an address outside the app (a store page, a web page); rejects when nothing can. */
  openURL(url: string): Promise<void>;
}
