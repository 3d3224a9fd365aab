// Addresses the cloud serves itself, and the component gallery (a page of its own, never part of the
// installed application), which the worker's navigation fallback leaves to the network.

export const NAVIGATION_FALLBACK_DENYLIST: readonly RegExp[] = [
  /^\/auth\//,
  /^\/test\//,
  /^\/documents/,
  /^\/media\//,
  /^\/storage/,
  /^\/payments\//,
  /^\/push\//,
  /^\/identity\//,
  /^\/gallery\.html/,
];
