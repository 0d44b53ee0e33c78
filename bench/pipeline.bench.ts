/**
 * The pipeline's own cost next to a raw fetch to the same local server, and
 * the digest of a body that holds a 60-second recording. Prints figures,
 * asserts nothing. Vitest runs no suite hooks around benchmarks, so the
 * set-up is at the top and figures of our own are printed there and by
 * teardowns.
 */
import { availableParallelism, loadavg } from "node:os";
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

function load(): string {
  const [one, five] = loadavg();
  return `load ${one?.toFixed(2)} (1 min) ${five?.toFixed(2)} (5 min) on ${availableParallelism()} CPUs`;
}

const postParams = {
  userId: 5,
  fromLanguage: "中文",
  toLanguage: "英文",
  translateContent: "今天天气很好，我们去公园散步吧。",
  type: 1,
};
const getParams = { userId: 5, pageNum: 2, type: 1 };

// The fakes record what the app prints to the console; the figures go out through the real one.
const print = console.log.bind(console);
installFakes();
const server = await startJsonServer();
server.answer(API.translateAdd, {
  body: envelope({
    id: 1,
    translateContent: postParams.translateContent,
    translateResult: "Nice weather.",
  }),
});
server.answer(API.translateMoreHistory, {
  body: envelope({ pageNum: 2, pageSize: 10, size: 0, list: [] }),
});

const JSON_TYPE = "application/json; charset=utf-8";

/** Each case: the app's call, and the least that gets the same answer's JSON from the same server. */
const CASES = {
  POST: {
    pipeline: () => HttpManager.getInstance().post(API.translateAdd, postParams),
    raw: async () => {
      const response = await fetch(`${server.baseUrl}${API.translateAdd}`, {
        method: "POST",
        headers: { "content-type": JSON_TYPE },
        body: JSON.stringify(postParams),
      });
      return JSON.parse(await response.text());
    },
  },
  GET: {
    pipeline: () => HttpManager.getInstance().get(API.translateMoreHistory, getParams),
    raw: async () => {
      const query = new URLSearchParams(
        Object.entries(getParams).map(([key, value]) => [key, String(value)]),
      );
      const response = await fetch(`${server.baseUrl}${API.translateMoreHistory}?${query}`);
      return JSON.parse(await response.text());
    },
  },
} satisfies Record<string, { pipeline: () => Promise<unknown>; raw: () => Promise<unknown> }>;

/**
 * Medians of the two calls made alternately, each pair in the other order
 * than the one before, so that warm-up, the connection pool, the collector
 * and the order within a pair weigh on both alike.
 */
async function alternatingMedians(
  calls: { pipeline: () => Promise<unknown>; raw: () => Promise<unknown> },
  pairs: number,
): Promise<{ pipeline: number; raw: number }> {
  const pipeline: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      pipeline.push(await elapsed(calls.pipeline));
      raw.push(await elapsed(calls.raw));
    } else {
      raw.push(await elapsed(calls.raw));
      pipeline.push(await elapsed(calls.pipeline));
    }
  }
  // The server keeps every request it saw; let them go between rounds.
  server.reset();
  return { pipeline: median(pipeline), raw: median(raw) };
}

const ROUNDS = 5;
const PAIRS_PER_ROUND = 1000;
print(`before: ${load()}`);
for (const [name, calls] of Object.entries(CASES)) {
  await alternatingMedians(calls, 300);
  const ratios: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const medians = await alternatingMedians(calls, PAIRS_PER_ROUND);
    const ratio = medians.pipeline / medians.raw;
    ratios.push(ratio);
    print(
      `${name} round ${round}, median of ${PAIRS_PER_ROUND} alternating calls: HttpManager ${medians.pipeline.toFixed(3)} ms, fetch + JSON.parse ${medians.raw.toFixed(3)} ms, ratio ${ratio.toFixed(3)}`,
    );
  }
  print(`${name} median ratio of ${ROUNDS} rounds: ${median(ratios).toFixed(3)}`);
}
print(`after: ${load()}`);
await server.close();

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
        print(
          `getDigest over ${megabytes.toFixed(2)} MB of Base64: median ${median(times).toFixed(2)} ms, ${(megabytes / (median(times) / 1000)).toFixed(0)} MB/s`,
        );
      },
    },
  );
});
