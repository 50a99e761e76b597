/**
 * The end requests of challenge plays still on their way to the battles service, by challenge.
 * The quit asks for the end, then the finish at once: the finish's EndLive must not overtake the
 * end request, since the socket's end closes the play the request reports on.
 */
export interface BattleEnds {
  /** Called by the end entry with its request; hands the request back. */
  track<T>(battleId: string, request: Promise<T>): Promise<T>;
  /** Settles once this challenge's end request in flight, if any, has ended, however it ended. */
  settled(battleId: string): Promise<void>;
}

export function createBattleEnds(): BattleEnds {
  const running = new Map<string, Promise<void>>();
  return {
    track(battleId, request) {
      const ended = request.then(
        () => undefined,
        () => undefined,
      );
      running.set(battleId, ended);
      void ended.then(() => {
        if (running.get(battleId) === ended) running.delete(battleId);
      });
      return request;
    },
    settled: (battleId) => running.get(battleId) ?? Promise.resolve(),
  };
}
