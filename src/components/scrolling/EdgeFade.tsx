// Fades a sideways row into the page background at both edges, so that it seems to run under them. It lies
// over the row and lets every pointer event through.

import "./scrolling.css";

export function EdgeFade({ height, fadeWidth }: { readonly height: number; readonly fadeWidth: number }) {
  return (
    <div className="edge-fade" style={{ height }} aria-hidden="true">
      <span className="edge-fade-start" style={{ width: fadeWidth }} />
      <span className="edge-fade-end" style={{ width: fadeWidth }} />
    </div>
  );
}
