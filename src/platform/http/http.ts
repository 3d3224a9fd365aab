// Plain HTTP downloads, for documents the application reads whole rather than shows by address.

export interface HttpBytes {
  /** The answer's status was a success (200 to 299). */
  readonly ok: boolean;
  readonly status: number;
  /** The answer's body, whatever its status. */
  readonly bytes: Uint8Array;
}

export interface HttpPort {
  /** One GET of the address; rejects only when no answer came. */
  getBytes(address: string): Promise<HttpBytes>;
}
