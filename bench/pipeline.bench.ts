/**
 * The pipeline's own cost next to a raw fetch to the same local server, and
 * the digest of a body that holds a 60-second recording. Prints figures,
 * asserts nothing. Vitest runs no suite hooks around benchmarks, so the
 * set-up is at the top and figures of our own are printed by teardowns.
 */
import { bench, describe } from "vitest";
import { API } from "../src/request/API";
import { HttpManager } from "../src/request/lib/http_manager";
import { installFakes } from "../src/test/fakes";
import { envelope, startJsonServer } from "../src/test/json_server";
import { sgHttpCrypto } from "../src/wire/sg_http_crypto";
import { median } from "./stats";

async function elapsed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const params = {
  userId: 5,
  fromLanguage: "中文",
  toLanguage: "英文",
  translateContent: "今天天气很好，我们去公园散步吧。",
  type: 1,
};

installFakes();
const server = await startJsonServer();
server.answer(API.translateAdd, {
  body: envelope({
    id: 1,
    translateContent: params.translateContent,
    translateResult: "Nice weather.",
  }),
});

const postThroughPipeline = () => HttpManager.getInstance().post(API.translateAdd, params);

async function postRaw(): Promise<unknown> {
  const response = await fetch(`${server.baseUrl}${API.translateAdd}`, {
    method: "POST",
    headers: { "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify(params),
  });
  return JSON.parse(await response.text());
}

/**
 * Medians of the two calls made alternately, so that warm-up, the connection
 * pool and the collector weigh on both alike (run one after the other, the
 * one measured second looks faster).
 */
async function alternatingMedians(pairs: number): Promise<{ pipeline: number; raw: number }> {
  const pipeline: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < pairs; i++) {
    pipeline.push(await elapsed(postThroughPipeline));
    raw.push(await elapsed(postRaw));
  }
  return { pipeline: median(pipeline), raw: median(raw) };
}

await alternatingMedians(300);
const medians = await alternatingMedians(2000);
console.log(
  `median per call, alternating: HttpManager.post ${medians.pipeline.toFixed(3)} ms, fetch + JSON.parse ${medians.raw.toFixed(3)} ms, ratio ${(medians.pipeline / medians.raw).toFixed(2)}`,
);

describe("one POST to a local server", () => {
  bench("HttpManager.post", async () => void (await postThroughPipeline()), { time: 1000 });
  bench("fetch + JSON.parse", async () => void (await postRaw()), {
    time: 1000,
    teardown: async (_task, mode) => {
      if (mode === "run") await server.close();
    },
  });
});

describe("Digest of a 60-second recording", () => {
  const BASE64_CHARS = 2_560_000;
  const body = new Map([
    ["fromLanguage", "中文"],
    ["voiceFile", "UklGR".repeat(BASE64_CHARS / 5)],
  ]);
  let times: number[] = [];

  bench(
    "sgHttpCrypto.getDigest",
    async () => void times.push(await elapsed(() => sgHttpCrypto.getDigest(body))),
    {
      setup: () => {
        times = [];
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const megabytes = BASE64_CHARS / 1e6;
        console.log(
          `getDigest over ${megabytes.toFixed(2)} MB of Base64: median ${median(times).toFixed(2)} ms, ${(megabytes / (median(times) / 1000)).toFixed(0)} MB/s`,
        );
      },
    },
  );
});
