// The application's logo at a given height; it never grows wider than the space it is given.

import logoUrl from "../../assets/olvane_logo.svg";
import "./layout.css";

export function AppLogo({ height }: { readonly height: number }) {
  return <img className="app-logo" src={logoUrl} alt="Olvane" height={height} style={{ height }} />;
}
