// Reads of one thing that may overlap (two saves in quick succession, each reading the thing back): the answer
// of a read is taken only when no read started after it has been taken already, so an older answer that comes
// last never replaces a newer one.

export class NewestRead {
  #started = 0;
  #taken = 0;

  /** A read starts: its number, to be handed to `take` with its answer. */
  begin(): number {
    this.#started += 1;
    return this.#started;
  }

  /** Whether the answer of that read is the newest so far; if it is, it is taken. */
  take(read: number): boolean {
    if (read <= this.#taken) return false;
    this.#taken = read;
    return true;
  }
}
