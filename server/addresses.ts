import { isIPv4, isIPv6 } from "node:net";

/** Where the service listens unless HOST and PORT say otherwise. */
export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8787;

/** An address that reaches, from this machine, a service listening on `host`. */
export function reachableHost(host: string): string {
  if (host === "0.0.0.0") return "127.0.0.1";
  if (host === "::") return "::1";
  return host;
}

/** "http://host:port", with an IPv6 address in brackets. */
export function httpUrl(host: string, port: number): string {
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}

/** The eight groups of an IPv6 address, "::" written out (an IPv4 tail stays one item). */
function ipv6Groups(address: string): string[] {
  const [head = "", tail = ""] = (address.split("%")[0] ?? "").split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  const zeros = Array.from({ length: 8 - left.length - right.length }, () => "0");
  return [...left, ...zeros, ...right].map((group) => group.replace(/^0+(?=.)/, ""));
}

/**
 * The client that a peer's address stands for in per-client budgets: an IPv4
 * address as it is, or the /64 network of an IPv6 address, which one
 * subscriber holds whole and whose addresses a phone changes on its own.
 */
export function clientOf(address: string): string {
  const lower = address.toLowerCase();
  const mapped = lower.startsWith("::ffff:") ? lower.slice("::ffff:".length) : lower;
  if (isIPv4(mapped)) return mapped;
  if (!isIPv6(lower)) return lower;
  return `${ipv6Groups(lower).slice(0, 4).join(":")}::/64`;
}
