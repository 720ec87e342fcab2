/** A reply that should carry a value came back absent or null. */
export class EmptyAnswerError extends Error {
  constructor(readonly operation: string) {
    super(`${operation}: the answer is empty`);
    this.name = "EmptyAnswerError";
  }
}
