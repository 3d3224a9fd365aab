// A fixed space between the items of a bar's row.

export function Gap({ width }: { readonly width: number }) {
  return <span className="app-bar-gap" style={{ width }} />;
}
