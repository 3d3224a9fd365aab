// The root theme: picks the palette for the signed-in user, paints the document root with it, and hands it to
// the views below.

import { createContext, type ReactNode, useContext, useLayoutEffect } from "react";
import { applyPalette } from "./applyTheme.ts";
import { type ColorPalette, currentPalette, darkPalette, type PaletteUser } from "./palette.ts";
import "./base.css";

const PaletteContext = createContext<ColorPalette>(darkPalette);

export interface AppThemeProps {
  /** The signed-in user, or nothing while nobody is signed in. */
  readonly user: PaletteUser | null | undefined;
  readonly children?: ReactNode;
}

export function AppTheme({ user, children }: AppThemeProps) {
  const palette = currentPalette(user);
  useLayoutEffect(() => applyPalette(palette), [palette]);
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette of the views below the root theme. */
export function usePalette(): ColorPalette {
  return useContext(PaletteContext);
}
