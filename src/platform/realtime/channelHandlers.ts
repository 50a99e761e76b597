import type { ChannelHandler } from './types';

/** The handlers of a channel's events, called in the order they were added. */
export class ChannelHandlers {
  private readonly byEvent = new Map<string, ChannelHandler[]>();

  on(event: string, handler: ChannelHandler): void {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), handler]);
  }

  off(event: string, handler: ChannelHandler): void {
    const left = (this.byEvent.get(event) ?? []).filter((known) => known !== handler);
    if (left.length) this.byEvent.set(event, left);
    else this.byEvent.delete(event);
  }

  forEach(visit: (event: string, handler: ChannelHandler) => void): void {
    for (const [event, handlers] of this.byEvent) for (const handler of handlers) visit(event, handler);
  }

  clear(): void {
    this.byEvent.clear();
  }

  /** Calls each handler of `event`; one that throws does not keep the others from the event. */
  call(event: string, args: readonly unknown[], onError: (error: unknown) => void): void {
    for (const handler of this.byEvent.get(event) ?? []) {
      try {
        handler(...args);
      } catch (error) {
        onError(error);
      }
    }
  }
}
