import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "../settings.ts";
import { textForLanguage } from "./sendPush.ts";
import { pushTargets } from "./targets.ts";

const KNOWN = "K".repeat(22);

describe("where the cloud posts a device's messages", () => {
  const targets = pushTargets({
    allowedHosts: ["push.example.com", "*.notify.example.net", "push.example.org:8443"],
    standIn: { has: (id) => id === KNOWN },
    ownAddress: () => "http://127.0.0.1:8080",
  });

  it.each<[string, string, string | undefined]>([
    [
      "the stand-in, at its own address whatever host the token names",
      `https://evil.test/push/v1/send/${KNOWN}`,
      `http://127.0.0.1:8080/push/v1/send/${KNOWN}`,
    ],
    [
      "no subscription the stand-in does not know",
      `http://127.0.0.1:8080/push/v1/send/${"U".repeat(22)}`,
      undefined,
    ],
    ["an allowed push service", "https://push.example.com/send/abc", "https://push.example.com/send/abc"],
    [
      "a subdomain of an allowed pattern",
      "https://eu.notify.example.net/w/1",
      "https://eu.notify.example.net/w/1",
    ],
    ["not the pattern's own domain", "https://notify.example.net/w/1", undefined],
    ["an allowed host on its port only", "https://push.example.org/send/1", undefined],
    [
      "an allowed host on its port",
      "https://push.example.org:8443/send/1",
      "https://push.example.org:8443/send/1",
    ],
    ["an allowed host without TLS", "http://push.example.com/send/abc", undefined],
    ["a host nobody allowed", "https://169.254.169.254/latest", undefined],
    ["a host that only starts like an allowed one", "https://push.example.com.evil.test/x", undefined],
    ["credentials in the address", "https://user:secret@push.example.com/send/abc", undefined],
    ["no address", "push.example.com", undefined],
  ])("%s", (_case, endpoint, posted) => {
    expect(targets.resolve(endpoint)).toBe(posted);
    expect(targets.accepts(endpoint)).toBe(posted !== undefined);
  });

  it("reads the allowed hosts from OLVANE_PUSH_HOSTS, none by default", () => {
    expect(readSettings({}).pushHosts).toEqual([]);
    expect(readSettings({ OLVANE_PUSH_HOSTS: " push.example.com, *.notify.example.net " }).pushHosts).toEqual(
      ["push.example.com", "*.notify.example.net"],
    );
    for (const wrong of ["https://push.example.com", "push.example.com/path", "*"]) {
      expect(() => readSettings({ OLVANE_PUSH_HOSTS: wrong })).toThrow(SettingsError);
    }
  });
});

describe("the text for a device's language", () => {
  const texts = { "en-US": "Ready", "es-ES": "Listas" };
  it.each<[string, Record<string, string>, string, string]>([
    ["the same tag", texts, "en-US", "Ready"],
    ["the same language in another country", texts, "en-GB", "Ready"],
    ["Spanish for another language", texts, "fr-FR", "Listas"],
    ["the first text without Spanish", { "en-US": "Ready" }, "fr-FR", "Ready"],
    ["nothing without texts", {}, "es-ES", ""],
  ])("is %s", (_case, given, language, text) => {
    expect(textForLanguage(given, language)).toBe(text);
  });
});
