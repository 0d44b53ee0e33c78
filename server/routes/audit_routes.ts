/*
 * Offers one GET endpoint, open to callers without a login, that answers the configured audit
 * status.
 */
import type { ApiRoute } from "../http/api";
import type { Services } from "./services";

export function auditRoutes(services: Services): ApiRoute[] {
  return [
    {
      method: "GET",
      path: "/audit/getAudit.json",
      access: "anyone",
      handle: () => ({ auditStatus: services.auditStatus }),
    },
  ];
}
