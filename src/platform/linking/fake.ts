import type { LinkOpener } from './types';

/** Records each address opened; `refuse` makes the next openings reject. */
export class FakeLinking implements LinkOpener {
  readonly opened: string[] = [];
  refuse = false;

  async openURL(url: string): Promise<void> {
    if (this.refuse) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }
}
