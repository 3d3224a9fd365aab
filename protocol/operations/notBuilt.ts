// The operations the local cloud does not serve yet: each answers "not_implemented" once its arguments and
// its policy have passed. The list only shrinks: an operation leaves it in the change that builds its
// handler, and the registry refuses an operation that is both built and listed here.

import type { OperationName } from "./index.ts";

export const NOT_BUILT_YET = [] as const satisfies readonly OperationName[];

export type NotBuiltYet = (typeof NOT_BUILT_YET)[number];
