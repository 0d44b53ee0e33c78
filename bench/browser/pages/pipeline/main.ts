// The app's request pipeline, built by the app's Vite, beside a raw fetch and
// JSON.parse of the same requests to the same service, timed in the page.
import { API } from "../../../../src/request/API";
import { HttpManager } from "../../../../src/request/lib/http_manager";
import { sgHttpCrypto } from "../../../../src/wire/sg_http_crypto";
import { median } from "../../../stats";

/** Median time per call in ms of each way, by method. */
export interface PipelineTimes {
  GET: { pipeline: number; raw: number };
  POST: { pipeline: number; raw: number };
}

export interface PipelinePlan {
  /** Pairs of runs measured, one run of each way a pair. */
  pairs: number;
  callsPerRun: number;
  /** Pairs of runs made first and not counted. */
  warmUpPairs: number;
}

declare global {
  interface Window {
    measurePipeline(plan: PipelinePlan): Promise<PipelineTimes>;
  }
}

const POST_PARAMS = {
  fromLanguage: "中文",
  toLanguage: "英文",
  translateContent: "今天天气很好，我们去公园散步吧。",
  type: 1,
};
const JSON_TYPE = "application/json; charset=utf-8";

interface Way {
  pipeline: () => Promise<boolean>;
  raw: () => Promise<boolean>;
}

/** The two ways of each method; each call says whether the service answered code 0. */
async function ways(): Promise<Record<keyof PipelineTimes, Way>> {
  // The raw calls carry the Digest the service checks, computed once: the
  // service's work stays the same for both ways, the pipeline's own is what differs.
  const getDigest = await sgHttpCrypto.getDigest(undefined);
  const postDigest = await sgHttpCrypto.getDigest(new Map(Object.entries(POST_PARAMS)));
  const postBody = JSON.stringify(POST_PARAMS);
  const succeeded = async (response: Response) =>
    (JSON.parse(await response.text()) as { code: number }).code === 0;
  return {
    GET: {
      pipeline: async () => (await HttpManager.getInstance().get(API.checkAuditStatus)).isSuccess,
      raw: async () =>
        succeeded(
          await fetch(`${API.baseUrl}${API.checkAuditStatus}`, { headers: { digest: getDigest } }),
        ),
    },
    POST: {
      pipeline: async () =>
        (await HttpManager.getInstance().post(API.translateAdd, POST_PARAMS)).isSuccess,
      raw: async () =>
        succeeded(
          await fetch(`${API.baseUrl}${API.translateAdd}`, {
            method: "POST",
            headers: { "content-type": JSON_TYPE, digest: postDigest },
            body: postBody,
          }),
        ),
    },
  };
}

/**
 * The time per call of `calls` calls in a row: the page's clock is coarse
 * (0.1 ms without cross-origin isolation), a run of calls is not.
 */
async function timePerCall(call: () => Promise<boolean>, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) {
    if (!(await call())) throw new Error("The service refused a benchmark request");
  }
  return (performance.now() - start) / calls;
}

/** Runs of both ways made alternately, each first in every other pair; the medians per call. */
async function alternate(
  way: Way,
  pairs: number,
  callsPerRun: number,
): Promise<{ pipeline: number; raw: number }> {
  const pipeline: number[] = [];
  const raw: number[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      pipeline.push(await timePerCall(way.pipeline, callsPerRun));
      raw.push(await timePerCall(way.raw, callsPerRun));
    } else {
      raw.push(await timePerCall(way.raw, callsPerRun));
      pipeline.push(await timePerCall(way.pipeline, callsPerRun));
    }
  }
  return { pipeline: median(pipeline), raw: median(raw) };
}

window.measurePipeline = async ({ pairs, callsPerRun, warmUpPairs }) => {
  const { GET, POST } = await ways();
  await alternate(GET, warmUpPairs, callsPerRun);
  await alternate(POST, warmUpPairs, callsPerRun);
  return {
    GET: await alternate(GET, pairs, callsPerRun),
    POST: await alternate(POST, pairs, callsPerRun),
  };
};
