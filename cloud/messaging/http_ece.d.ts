// The part of http_ece (encrypted content coding, RFC 8188) the stand-in push service uses.

declare module "http_ece" {
  import type { ECDH } from "node:crypto";

  export interface DecryptParameters {
    readonly version: "aes128gcm";
    /** The receiver's key pair. */
    readonly privateKey: ECDH;
    /** The subscription's authentication secret. */
    readonly authSecret: Buffer | string;
  }

  export function decrypt(buffer: Buffer, parameters: DecryptParameters): Buffer;

  const ece: { decrypt: typeof decrypt };
  export default ece;
}
