/** An answer sent at the very end of a countdown may still be on its way this long after. */
export const ANSWER_GRACE_MS = 1000;

/**
 * Which questions of the joined quiz can no longer take an answer, as far as this connection has
 * heard: one whose result or expiry came, any question once a newer one was shown, one whose
 * countdown ran out, every one once the live ended. A resent answer asks here first, so it never
 * goes out for a question that is over.
 */
export class QuestionWindow {
  private quizId: string | null = null;
  private latest: string | undefined = undefined;
  private deadline: number | undefined = undefined;
  private ended = false;
  private readonly closed = new Set<string>();
  private readonly results = new Set<string>();

  constructor(private readonly now: () => number) {}

  /** Starts over when the quiz followed changes. */
  follow(quizId: string | null): void {
    if (quizId === this.quizId) return;
    this.quizId = quizId;
    this.latest = undefined;
    this.deadline = undefined;
    this.ended = false;
    this.closed.clear();
    this.results.clear();
  }

  get followed(): string | null {
    return this.quizId;
  }

  /** The last question this connection heard of being shown. */
  get current(): string | undefined {
    return this.latest;
  }

  shown(questionId: string, durationMs?: number): void {
    if (this.latest !== undefined && this.latest !== questionId) this.closed.add(this.latest);
    this.latest = questionId;
    this.deadline = typeof durationMs === 'number' && durationMs > 0 ? this.now() + durationMs + ANSWER_GRACE_MS : undefined;
  }

  close(questionId: string): void {
    this.closed.add(questionId);
  }

  /** The question's result reached this connection, which closes the question. */
  resultHeard(questionId: string): void {
    this.closed.add(questionId);
    this.results.add(questionId);
  }

  hasResult(questionId: string): boolean {
    return this.results.has(questionId);
  }

  end(): void {
    this.ended = true;
  }

  isClosed(questionId: string): boolean {
    if (this.ended || this.closed.has(questionId)) return true;
    if (this.latest === undefined) return false;
    if (this.latest !== questionId) return true;
    return this.deadline !== undefined && this.now() > this.deadline;
  }
}
