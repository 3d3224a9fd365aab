/*
 * Checks the limits of the address and password rules and the escaping of mail links.
 */
import { describe, expect, it } from "vitest";
import { actionLink, isAcceptablePassword, isValidEmail } from "./auth.ts";

describe("the address and password checks", () => {
  it.each<[string, boolean]>([
    ["ana@gmail.com", true],
    ["a@b.es", true],
    ["ana.ruiz+olvane@correo.example.test", true],
    ["ana@gmail", false],
    ["anagmail.com", false],
    ["ana @gmail.com", false],
    ["ana@@gmail.com", false],
    ["@gmail.com", false],
    ["", false],
    [`${"a".repeat(244)}@gmail.com`, true],
    [`${"a".repeat(245)}@gmail.com`, false],
  ])("take the address %#: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // Both ends are inclusive: 6 and 256 pass, 5 and 257 do not.
  it.each<[string, boolean]>([
    ["12345", false],
    ["123456", true],
    ["a".repeat(256), true],
    ["a".repeat(257), false],
  ])("take the password %#: %s", (password, acceptable) => {
    expect(isAcceptablePassword(password)).toBe(acceptable);
  });
});

describe("the links of the accounts' mails", () => {
  it("lead to the application's action page with the code escaped", () => {
    // An unescaped "+" would be read back from the query as a space, changing the code.
    expect(actionLink("http://127.0.0.1:8080", "resetPassword", "a.b+c/d")).toBe(
      "http://127.0.0.1:8080/auth/action?mode=resetPassword&oobCode=a.b%2Bc%2Fd",
    );
  });
});
