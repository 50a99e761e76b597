import type { QuestionRecord } from '../quizReducer';

/**
 * The live screen's short road to a question. On a phone, the store's actions of a question and
 * the views that follow them cost most of its first frame; with a screen to hand it to, the
 * question goes to the screen's own state at once and the actions wait until that frame is
 * painted. Whatever comes next (another event, a tap, a delayed step) has them run first, so the
 * store sees the actions in the order they came.
 */
export interface QuestionFeed {
  /**
   * The live screen, while it is drawn: `show` starts the question in its own state, in this
   * turn, or says false when something on the screen would cover it. Gives the function that
   * takes the screen away.
   */
  attach(show: (question: QuestionRecord) => boolean): () => void;
  /** Hands the question to the screen drawn; false when none is, or it did not take it. */
  show(question: QuestionRecord): boolean;
  /** Runs `work` once the frame being drawn is painted, or at the next `flush`, whichever comes first. */
  defer(work: () => void): void;
  /** Runs the work still waiting, now. */
  flush(): void;
}

export function createQuestionFeed(afterPaint: (run: () => void) => () => void): QuestionFeed {
  let screen: ((question: QuestionRecord) => boolean) | null = null;
  let waiting: Array<() => void> = [];
  const flush = () => {
    while (waiting.length > 0) {
      const batch = waiting;
      waiting = [];
      for (const work of batch) work();
    }
  };
  return {
    attach(show) {
      screen = show;
      return () => {
        if (screen === show) screen = null;
      };
    },
    show(question) {
      return screen !== null && screen(question);
    },
    defer(work) {
      waiting.push(work);
      if (waiting.length === 1) afterPaint(flush);
    },
    flush,
  };
}
