// A template's mail body travels and is kept as standard Base64 (with "+" and "/", padded with "=") of its
// UTF-8 bytes: the editor writes only this form and the cloud takes no other.

const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function isPaddedBase64(text: string): boolean {
  return PADDED_BASE64.test(text);
}
