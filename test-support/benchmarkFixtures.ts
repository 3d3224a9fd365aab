// What the benchmarks share: a realistic event of a city catalogue in its map form, the median of runs, and
// the reading of the figures a benchmark page reports.

/** The map form of catalogue event `index`, with `sessionCount` sessions. */
export function catalogueEventMap(index: number, sessionCount: number): Record<string, unknown> {
  const id = `event-${index}`;
  const sessions: Record<string, unknown> = {};
  for (let s = 0; s < sessionCount; s++) {
    sessions[`${id}-s${s}`] = {
      id: `${id}-s${s}`,
      eventId: id,
      name: { "es-ES": `Función ${s}`, "en-US": `Show ${s}` },
      description: {},
      active: true,
      cancelled: false,
      cancelling: false,
      availabilityDiff: 7_200_000,
      tickets: 20,
      tickets_sold: s * 3,
      tickets_sold_percent: s * 15,
      price: 18.5,
      canSell: true,
      warnAvailability: ["u1", "u2"],
      warnedAvailability: false,
      currency: "eur",
      startTime: { _seconds: 1_798_000_000 + index * 3600 + s * 86_400, _nanoseconds: 0 },
      endTime: { _seconds: 1_798_007_200 + index * 3600 + s * 86_400, _nanoseconds: 0 },
      priceInfo: { currency: "eur", amount: 12.5, originalAmount: 18.5, coupons: {} },
    };
  }
  return {
    id,
    published: true,
    owner: "u-provider",
    provider: "p1",
    categories: ["theatre", "comedy"],
    keywords: ["teatro", "comedia"],
    name: { "es-ES": `Obra número ${index}`, "en-US": `Play number ${index}` },
    description: {
      "es-ES": "Una comedia en dos actos.".repeat(8),
      "en-US": "A comedy in two acts.".repeat(8),
    },
    search: { "es-ES": ["obra", "numero", String(index)], "en-US": ["play", "number", String(index)] },
    images: {
      [`${id}-i1`]: { id: `${id}-i1`, extension: "jpg", blur: "LEHV6nWB2yk8pyo0adR*.7kCMdnj", eventId: id },
    },
    imagesBanner: { [`${id}-b1`]: { id: `${id}-b1`, extension: "webp", eventId: id } },
    videos: {},
    sessions,
    priority: index % 10 === 0 ? "high" : "mid",
    creationDate: { _seconds: 1_790_000_000, _nanoseconds: 0 },
    point: {
      name: "Teatro Real",
      city: "Madrid",
      country: "España",
      countryCode: "ES",
      geopoint: { _latitude: 40.418, _longitude: -3.711 },
    },
    statistics: { views: 120, sales: 14, tickets: 40, minPrice: 12, maxPrice: 18.5 },
  };
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** A figure a benchmark page reported, which must be a number. */
export function numberField(value: object, key: string): number {
  const found: unknown = Reflect.get(value, key);
  if (typeof found !== "number") throw new TypeError(`The benchmark did not report ${key}`);
  return found;
}
