// A repository pairs the cache of one backend area (its local part) with that area's operation wrappers (its
// remote part). Callers reach the parts directly; a repository declares no operations of its own.

/** Base of the local parts: the tables and memory maps of one area. */
export abstract class LocalSource {
  /** Sign-out and account deletion: forgets what the source holds in memory (its tables are cleared apart). */
  abstract clearMemory(): void;
}

/** Base of the remote parts. The operation wrappers of an area are one already, whatever they derive from. */
export class RemoteSource {}

/** A repository without a cache of its own has only the remote part. */
export class Repository<Remote extends RemoteSource, Local extends LocalSource | undefined = undefined> {
  constructor(
    readonly remote: Remote,
    readonly local: Local,
  ) {}
}
