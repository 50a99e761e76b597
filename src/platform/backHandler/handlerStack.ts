import type { BackHandlerContract, BackPressHandler, Subscription } from './types';

/** A last-registered-first stack of back handlers, shared by the web build and the fake. */
export class BackHandlerStack implements BackHandlerContract {
  private handlers: BackPressHandler[] = [];

  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): Subscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const i = this.handlers.lastIndexOf(handler);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  /** Asks the handlers in turn, newest first; true when one of them handled the press. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return false;
  }

  get size(): number {
    return this.handlers.length;
  }
}
