import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Envelope } from "../src/wire/envelope";
import { sgHttpCrypto } from "../src/wire/sg_http_crypto";
import { API_PREFIX, MAX_BODY_BYTES } from "./http/api";

// The service runs in a process of its own, as in use: a body that froze it
// would leave the second request unanswered, and the test's time-out (the
// bound for a hang) would end the test instead of the test process hanging.
let service: ChildProcess;
let baseUrl: string;
const dataDir = mkdtempSync(join(tmpdir(), "lumora-hostile-"));

beforeAll(async () => {
  service = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", DATA_DIR: dataDir, DEV_OUTBOX: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  baseUrl = await new Promise<string>((resolve, reject) => {
    let printed = "";
    service.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString("utf8");
      const url = /Lumora is running: open (http:\/\/\S+?)\/\n/.exec(printed)?.[1];
      if (url) resolve(url);
    });
    service.once("exit", (status) => reject(new Error(`the service ended with ${status}`)));
  });
}, 60_000);

afterAll(() => {
  service?.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/** POSTs `body`; resolves once the whole body has been written, with the answer to come. */
async function postWritten(path: string, body: string): Promise<{ answer: Promise<Envelope> }> {
  const digest = await sgHttpCrypto.getDigest(new Map());
  return new Promise((written, failed) => {
    const answer = new Promise<Envelope>((answered) => {
      const outgoing = request(`${baseUrl}${API_PREFIX}${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json; charset=utf-8",
          digest,
        },
      });
      outgoing.on("response", (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () => answered(JSON.parse(Buffer.concat(chunks).toString("utf8"))));
      });
      outgoing.on("error", failed);
      outgoing.end(body, () => written({ answer }));
    });
  });
}

describe("a hostile body", () => {
  it("is refused while the service goes on answering others", async () => {
    const openString = `{"text":"${'\\"'.repeat((MAX_BODY_BYTES - 100) / 2)}`;
    const { answer: refusal } = await postWritten("/translate/textToVoice.json", openString);
    const audit = await fetch(`${baseUrl}${API_PREFIX}/audit/getAudit.json`, {
      headers: { digest: await sgHttpCrypto.getDigest(undefined) },
    });
    expect(await audit.json()).toEqual({ code: 0, message: "操作成功", data: { auditStatus: 0 } });
    expect(await refusal).toEqual({ code: 400, message: "请求内容不是有效的JSON", data: null });
  });
});
