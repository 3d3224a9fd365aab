// The limits of a signature that "provider_api_v1-generateContract" draws into a contract's document.

/** The largest signature accepted, in bytes of PNG. */
export const SIGNATURE_MAX_BYTES = 256 * 1024;
/** The longest side of a signature accepted, in pixels. */
export const SIGNATURE_MAX_SIDE = 2048;
