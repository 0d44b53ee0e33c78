/*
 * Builds the routes with which a signed-in user keeps favourites of translation records. Each
 * handler takes the user from the caller through userOf and hands that id to the collects store,
 * so a userId among the parameters has no say in whose favourites are touched.
 */
import { AnswerCode } from "../../src/wire/envelope";
import type { ApiRoute } from "../http/api";
import { ApiError } from "../http/envelope";
import { listedCollect } from "../http/presenters";
import { pageRequest } from "./limits";
import { usableRecord, userOf } from "./records";
import type { Services } from "./services";

export function collectRoutes(services: Services): ApiRoute[] {
  const { collects, translations } = services;
  return [
    {
      method: "POST",
      path: "/collect/add.json",
      access: "user",
      handle({ params, caller }) {
        // Looked up before anything is stored: a missing record or another user's ends here as not
        // found, while a guest's record may be kept.
        const record = usableRecord(translations, params.int("translateId"), caller);
        collects.add(userOf(caller), record.id);
        return null;
      },
    },
    {
      method: "POST",
      path: "/collect/delete.json",
      access: "user",
      handle({ params, caller }) {
        // This id is the favourite's own, as the list returns it, not the translateId that adding
        // takes.
        if (!collects.delete(userOf(caller), params.int("id"))) {
          throw new ApiError(AnswerCode.notFound, "收藏记录不存在");
        }
        return null;
      },
    },
    {
      method: "POST",
      path: "/collect/clear.json",
      access: "user",
      handle({ caller }) {
        collects.clear(userOf(caller));
        return null;
      },
    },
    {
      method: "GET",
      path: "/collect/list.json",
      access: "user",
      handle({ params, caller }) {
        const page = collects.pageOf(userOf(caller), pageRequest(params));
        return { ...page, list: page.list.map(listedCollect) };
      },
    },
    {
      method: "GET",
      path: "/collect/getCollectNumber.json",
      access: "user",
      handle: ({ caller }) => collects.count(userOf(caller)),
    },
  ];
}
