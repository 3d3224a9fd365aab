// The location of the stack entry a view belongs to, for views that build links below it.

import { createContext, useContext } from "react";

export const EntryLocationContext = createContext("/");

export function useEntryLocation(): string {
  return useContext(EntryLocationContext);
}
