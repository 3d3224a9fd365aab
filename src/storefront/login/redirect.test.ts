/*
 * Runs redirectTarget over a table of sign-in locations: an in-app path, plain or escaped, is
 * followed, a value that leaves the application or cannot be decoded gives "/", and a location
 * without the parameter gives undefined.
 */
import { describe, expect, it } from "vitest";
import { redirectTarget } from "./redirect.ts";

describe("the sign-in page's redirect", () => {
  it.each<[string, string | undefined]>([
    ["/login?redirect=madrid", "/madrid"],
    ["/login?redirect=madrid%2Fsearch", "/madrid/search"],
    ["/login?redirect=madrid%2Fsueno-de-una-noche%3Fx%3D1", "/madrid/sueno-de-una-noche?x=1"],
    ["/login?redirect=", "/"],
    ["/login?other=1&redirect=favorites", "/favorites"],
    ["/login?redirect=%2F%2Fevil.example", "/"],
    ["/login?redirect=https://x", "/"],
    ["/login?redirect=https%3A%2F%2Fx", "/"],
    ["/login?redirect=javascript:alert(1)", "/"],
    ["/login?redirect=%5C%5Cevil.example", "/"],
    ["/login?redirect=madrid%0Aevil", "/"],
    ["/login?redirect=%E0%A4%A", "/"],
    ["/login", undefined],
    ["/login?redirected=madrid", undefined],
  ])("%s leads to %s", (location, target) => {
    // "redirected=madrid" gives undefined because the parameter is matched together with its "=".
    expect(redirectTarget(location)).toBe(target);
  });
});
