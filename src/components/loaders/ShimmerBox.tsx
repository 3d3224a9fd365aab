// A shimmering bar that stands in for a line of content while it loads (still for those who ask for less motion).

import "../layout/shimmer.css";
import "./loaders.css";

export function ShimmerBox() {
  return <div className="shimmer-box shimmer" aria-hidden="true" />;
}
