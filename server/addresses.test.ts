/*
 * Pins down how a peer address is reduced to a budget key: IPv4 whole, IPv6 cut to its first four
 * groups.
 */
import { describe, expect, it } from "vitest";
import { clientOf } from "./addresses";

describe("the client an address stands for", () => {
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["::FFFF:127.0.0.1", "127.0.0.1"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002::1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["64:ff9b::192.0.2.1", "64:ff9b:0:0::/64"],
  ])("%s is %s", (address, client) => {
    expect(clientOf(address)).toBe(client);
  });

  it("gives every address of one /64 network one client", () => {
    // These differ only in the last four groups, which are dropped; the next pair differs in the
    // fourth, which is kept.
    expect(clientOf("2001:db8:1:2::a")).toBe(clientOf("2001:db8:1:2:ffff:ffff:ffff:ffff"));
    expect(clientOf("2001:db8:1:2::a")).not.toBe(clientOf("2001:db8:1:3::a"));
  });
});
