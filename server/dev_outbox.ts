import type { FastifyInstance, FastifyRequest } from "fastify";

export const OUTBOX_PATH = "/dev/outbox";

export interface OutboxEntry {
  code: string;
  sentAt: string;
}

/**
 * Development stand-in for an SMS gateway: keeps the last code sent to each
 * number in memory, so that a tester can log in. Codes never go to the log.
 */
export class DevOutbox {
  private readonly last = new Map<string, OutboxEntry>();

  constructor(private readonly now: () => number) {}

  deliver(phone: string, code: string): void {
    this.last.set(phone, { code, sentAt: new Date(this.now()).toISOString() });
  }

  entries(): Record<string, OutboxEntry> {
    return Object.fromEntries(this.last);
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return v4.startsWith("127.") || address === "::1";
}

/** Headers a proxy adds: behind one on this machine, every caller would look local. */
const PROXY_HEADERS = ["forwarded", "x-forwarded-for", "x-real-ip", "via"];

/** Whether the request comes straight from this machine, not through a proxy. */
function isLocalRequest(request: Pick<FastifyRequest, "headers" | "socket">): boolean {
  if (PROXY_HEADERS.some((name) => request.headers[name] !== undefined)) return false;
  return isLoopback(request.socket.remoteAddress);
}

/** The outbox answers only callers on this machine, whatever address the service listens on. */
export function registerOutboxRoute(app: FastifyInstance, outbox: DevOutbox): void {
  app.get(OUTBOX_PATH, (request: FastifyRequest, reply) => {
    if (!isLocalRequest(request)) {
      return reply.code(403).send({ message: "开发发件箱只对本机开放" });
    }
    return reply.header("cache-control", "no-store").send(outbox.entries());
  });
}
