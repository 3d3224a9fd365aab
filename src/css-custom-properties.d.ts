// Inline styles may set CSS custom properties ("--bar-opacity"), which the stylesheets read.

import "react";

declare module "react" {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
