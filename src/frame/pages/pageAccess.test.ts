/*
 * Checks allowsPage as a plain decision over a rule, arguments and a context, without building a
 * page or a presenter. One table crosses the access kinds with three users and nobody signed in;
 * the other crosses the service status with the maintenance flag. Each table holds the other's
 * inputs neutral, so a failing row points at one half of the decision.
 */
import { describe, expect, it } from "vitest";
import { configurationWithStatus, userWith } from "../../../test-support/frame.ts";
import {
  admin,
  adminOrProviderMember,
  allowsPage,
  anyone,
  memberOfProvider,
  type PageAccess,
  signedIn,
} from "./pageAccess.ts";

type Args = { readonly providerId: string };

const administrator = userWith({ role: "admin" });
const member = userWith({ providers: ["p1"] });
const buyer = userWith({});
/**
 * Reads the id from the arguments at check time, so this one rule serves rows with different
 * providers.
 */
const ofProvider = memberOfProvider((args: Args) => args.providerId);

describe("page access", () => {
  // isMemberOf accepts an administrator before looking at the id, so "p9" passes. For the member
  // of "p1" it gives true for "p1", and false for "p2" and for the empty id.
  it.each<{
    access: PageAccess<Args>;
    name: string;
    user: typeof buyer | null;
    provider: string;
    allowed: boolean;
  }>([
    { access: admin, name: "admin", user: administrator, provider: "", allowed: true },
    { access: admin, name: "admin", user: member, provider: "p1", allowed: false },
    { access: admin, name: "admin", user: null, provider: "", allowed: false },
    {
      access: adminOrProviderMember,
      name: "adminOrProviderMember",
      user: administrator,
      provider: "",
      allowed: true,
    },
    {
      access: adminOrProviderMember,
      name: "adminOrProviderMember",
      user: member,
      provider: "",
      allowed: true,
    },
    {
      access: adminOrProviderMember,
      name: "adminOrProviderMember",
      user: buyer,
      provider: "",
      allowed: false,
    },
    { access: ofProvider, name: "memberOfProvider", user: administrator, provider: "p9", allowed: true },
    { access: ofProvider, name: "memberOfProvider", user: member, provider: "p1", allowed: true },
    { access: ofProvider, name: "memberOfProvider", user: member, provider: "p2", allowed: false },
    { access: ofProvider, name: "memberOfProvider", user: member, provider: "", allowed: false },
    { access: ofProvider, name: "memberOfProvider", user: null, provider: "p1", allowed: false },
    { access: signedIn, name: "signedIn", user: buyer, provider: "", allowed: true },
    { access: signedIn, name: "signedIn", user: null, provider: "", allowed: false },
    { access: anyone, name: "anyone", user: null, provider: "", allowed: true },
  ])("$name for $user.role/$user.providers at provider $provider: $allowed", (row) => {
    // An undefined configuration skips the maintenance check.
    const context = { configuration: undefined, user: row.user };
    expect(allowsPage({ access: row.access }, { providerId: row.provider }, context)).toBe(row.allowed);
  });

  it.each([
    { status: false, duringMaintenance: false, allowed: false },
    { status: false, duringMaintenance: true, allowed: true },
    { status: true, duringMaintenance: false, allowed: true },
  ])("status $status, available during maintenance $duringMaintenance: $allowed", (row) => {
    // The least restrictive access and an administrator leave the maintenance check as the sole
    // possible refusal; it runs before the access kind is looked at.
    const context = { configuration: configurationWithStatus(row.status), user: administrator };
    const rule = { access: anyone, availableDuringMaintenance: row.duringMaintenance };
    expect(allowsPage(rule, {}, context)).toBe(row.allowed);
  });
});
