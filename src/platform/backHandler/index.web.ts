import { BackHandlerStack } from './handlerStack';
import type { BackHandlerContract } from './types';

export type { BackHandlerContract, BackPressHandler, Subscription } from './types';

/**
 * In the browser the history's back button plays the hardware button: the page keeps one
 * guard entry on top of the history; going back from it asks the handlers, and when one of
 * them handled the press the guard is pushed again so the next back press comes to us too.
 * When none handled it the page lets the browser go back for real.
 */
class BrowserBackHandler extends BackHandlerStack {
  private armed = false;
  private listening = false;

  override addEventListener(event: 'hardwareBackPress', handler: () => boolean) {
    this.arm();
    return super.addEventListener(event, handler);
  }

  private arm(): void {
    if (this.armed || typeof window === 'undefined' || !window.history?.pushState) return;
    this.armed = true;
    window.history.pushState({ palvexBackGuard: true }, '');
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('popstate', () => {
      if (!this.armed) return;
      if (this.press()) {
        window.history.pushState({ palvexBackGuard: true }, '');
      } else {
        this.armed = false;
        window.history.back();
      }
    });
  }
}

export const backHandler: BackHandlerContract = new BrowserBackHandler();
