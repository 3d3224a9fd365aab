// How long the back office's texts may be, in UTF-16 code units, both ends included. The editors offer to
// save a text only within its limit, and the cloud refuses one outside it.

export interface TextLimit {
  readonly min: number;
  readonly max: number;
}

export const TEXT_LIMITS = {
  /** Names, titles and aliases. */
  short: { min: 3, max: 60 },
  /** Descriptions. */
  long: { min: 3, max: 3000 },
  /** The name of the hall or venue of an event. */
  buildingName: { min: 3, max: 50 },
  /** Why a review rejected an event. */
  rejectReason: { min: 4, max: 100 },
  /** Why a session was cancelled, as its buyers are told. */
  cancelReason: { min: 30, max: 100 },
  /** A template's mail body, as typed: its Base64 form has no limit of its own. */
  mailBody: { min: 4, max: Number.POSITIVE_INFINITY },
  /** The sample value of a template's variable. */
  sample: { min: 1, max: 3000 },
} as const satisfies Record<string, TextLimit>;

export function fitsLimit(text: string, limit: TextLimit): boolean {
  return text.length >= limit.min && text.length <= limit.max;
}
