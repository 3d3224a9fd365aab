// The ids of uploaded files: the time of the file's turn in milliseconds, as decimal text. Two files of one
// pick may come in the same millisecond, so an id is never less than one past the last one given.

export class MediaIds {
  #last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    this.#last = Math.max(Math.trunc(this.now()), this.#last + 1);
    return String(this.#last);
  }
}
