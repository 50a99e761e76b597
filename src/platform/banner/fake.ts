import { createBanner } from './bannerHost';
import type { Banner, BannerMessage } from './types';

/** A working banner that also keeps every message shown and counts the hides. */
export class FakeBanner implements Banner {
  readonly shown: BannerMessage[] = [];
  hides = 0;
  private readonly inner = createBanner();

  show(message: BannerMessage): void {
    this.shown.push(message);
    this.inner.show(message);
  }

  hide(): void {
    this.hides += 1;
    this.inner.hide();
  }

  current(): BannerMessage | null {
    return this.inner.current();
  }

  subscribe(listener: () => void): () => void {
    return this.inner.subscribe(listener);
  }
}
