/*
 * Tests the speech and picture endpoints over real HTTP, then the plain files and settings the
 * service answers besides them. Most tests share one server with a guest and a logged-in client;
 * those that need another engine or other settings start a server of their own and close it in a
 * finally block, so a failed expectation leaves none running. Speech is checked by following the
 * returned URL and parsing the WAV behind it, not by the answer alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { sgHttpCrypto } from "../../src/wire/sg_http_crypto";
import { readWav } from "../engines/payloads";
import { TesseractPictureRecognizer, tesseractLanguages } from "../engines/tesseract_recognizer";
import { encodeWav } from "../engines/wav";
import {
  ApiClient,
  type LoggedIn,
  logIn,
  serverForThisFile,
  startTestServer,
  TINY_JPEG,
} from "../test_support";

const service = serverForThisFile();
let guest: ApiClient;
let alice: LoggedIn;

beforeAll(async () => {
  guest = service.guest;
  alice = await logIn(guest, "13500000001");
});

/**
 * Silence of the given length, since a new Float32Array holds zeros. One second at 16000 Hz gives
 * 16000 samples; zero seconds gives a WAV with a header and no samples. Rounding keeps the array
 * length whole.
 */
const recording = (seconds: number, sampleRate = 16000) =>
  encodeWav(new Float32Array(Math.round(seconds * sampleRate)), sampleRate).toString("base64");

/**
 * Follows a speech URL as a client would and parses the file with the service's own WAV reader, so
 * a bad status, a wrong type or a broken file fails the calling test. Both audio/wav and
 * audio/x-wav are accepted.
 */
async function fetchWav(url: string) {
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  expect(answer.headers.get("content-type")).toMatch(/^audio\/(x-)?wav/);
  return readWav(new Uint8Array(await answer.arrayBuffer()));
}

describe("recognition", () => {
  it.each([
    ["中文", "很高兴认识你"],
    ["英文", "Nice to meet you"],
    ["阿拉伯语", "تشرفت بمعرفتك"],
  ])("hears the marked demo text of a 16 kHz mono recording in %s", async (fromLanguage, text) => {
    // The recording is silent, so the text can only be the demo engine's fixed phrase for the
    // language; its prefix marks it as a demonstration.
    const answer = await guest.post("/translate/voiceToText.json", {
      fromLanguage,
      voiceFile: recording(1),
    });
    expect(answer).toEqual({ code: 0, message: "操作成功", data: `[演示识别] ${text}` });
  });

  // The cases stop at different checks: the sample rate, the number of samples, the WAV format and
  // the Base64 decoding. Separate messages show which check refused the recording.
  it.each([
    ["a recording at 44.1 kHz", recording(1, 44100), "录音格式必须是16kHz单声道16位WAV"],
    ["a recording without samples", recording(0), "录音内容为空"],
    ["bytes that are no WAV", TINY_JPEG.toString("base64"), "录音不是有效的WAV文件"],
    ["text that is no Base64", "不是Base64", "录音不是有效的Base64"],
  ])("refuses %s", async (_case, voiceFile, message) => {
    const answer = await guest.post("/translate/voiceToText.json", {
      fromLanguage: "中文",
      voiceFile,
    });
    expect(answer).toEqual({ code: 400, message, data: null });
  });

  it("reads the marked demo sign in a JPEG in the asked language and refuses other pictures", async () => {
    const ok = await guest.post("/translate/pictureToText.json", {
      fromLanguage: "日语",
      pictureFile: TINY_JPEG.toString("base64"),
    });
    expect(ok.data).toBe("[演示识别] いらっしゃいませ");
    const png = await guest.post("/translate/pictureToText.json", {
      fromLanguage: "日语",
      pictureFile: "iVBORw0KGgo=",
    });
    expect(png).toEqual({ code: 400, message: "图片不是有效的JPEG图片", data: null });
  });

  it("reads a photo's text with tesseract where it is installed", async (context) => {
    const languages = tesseractLanguages();
    // When the condition holds, skip ends the test here, so no server is started with a recognizer
    // that lacks the Chinese data.
    context.skip(!languages.has("中文"), "needs tesseract-ocr and tesseract-ocr-chi-sim");
    // Only the picture recognizer is passed in; the shared server keeps its demo engine, whose
    // fixed phrase would say nothing about reading a photo.
    const reading = await startTestServer({
      engines: { pictureRecognizer: new TesseractPictureRecognizer(languages) },
    });
    try {
      const sign = readFileSync(
        new URL("../engines/fixtures/exit_no_smoking.jpg", import.meta.url),
      );
      const answer = await new ApiClient(reading.url).post("/translate/pictureToText.json", {
        fromLanguage: "中文",
        pictureFile: sign.toString("base64"),
      });
      expect(answer).toEqual({ code: 0, message: "操作成功", data: "出口 禁止吸烟" });
    } finally {
      await reading.close();
    }
  });
});

describe("speech", () => {
  it("answers textToVoice with the URL of a WAV file on this service", async () => {
    const answer = await guest.post("/translate/textToVoice.json", {
      fromLanguage: "英文",
      text: "Hello",
    });
    const url = answer.data as string;
    expect(url).toMatch(new RegExp(`^${service.server.url}/voice/[0-9a-f]{64}\\.wav$`));
    const wav = await fetchWav(url);
    // Rules out a file that has a valid header but next to no sound.
    expect(wav.dataLength).toBeGreaterThan(1000);
    const again = await guest.post("/translate/textToVoice.json", {
      fromLanguage: "英文",
      text: "Hello",
    });
    // The same language and text must lead to the same file name. A name drawn afresh for each
    // request would match the pattern above but fail here.
    expect(again.data).toBe(url);
  });

  it("gives a logged-in user the speech of both sides of a stored record", async () => {
    const added = await alice.client.post("/translate/add.json", {
      userId: alice.userId,
      fromLanguage: "中文",
      toLanguage: "泰国",
      translateContent: "谢谢",
      type: 1,
    });
    const { id } = added.data as { id: number };
    const answer = await alice.client.get("/translate/getTranslateVoiceFile.json", { id });
    const record = answer.data as Record<string, string>;
    expect(record).toMatchObject({ id, translateContent: "谢谢", translateResult: "ขอบคุณ" });
    // The Chinese and Thai sides must be two files; one URL used for both would still pass the
    // download below.
    expect(record.translateContentVoice).not.toBe(record.translateResultVoice);
    for (const url of [record.translateContentVoice, record.translateResultVoice]) {
      expect((await fetchWav(url ?? "")).sampleRate).toBeGreaterThan(0);
    }
  });

  it("builds speech URLs from the host the request was sent to", async () => {
    const body = JSON.stringify({ fromLanguage: "中文", text: "你好" });
    // This request bypasses ApiClient, so it has to carry its own digest. The map is built from
    // the body's own text and therefore has the same keys in the same order as the one the service
    // parses.
    const digest = await sgHttpCrypto.getDigest(new Map(Object.entries(JSON.parse(body))));
    const text = await new Promise<string>((resolve, reject) => {
      // The connection goes to the test server while the Host header names another machine, as
      // when a phone reaches the service under a different address. The returned URL must use that
      // name and port, or the phone could not fetch the file.
      const sent = request(
        `${service.server.url}/lmra_app/v1/translate/textToVoice.json`,
        {
          method: "POST",
          headers: { host: "phone.example:9000", "content-type": "application/json", digest },
        },
        (answer) => {
          let data = "";
          answer.on("data", (chunk) => {
            data += chunk;
          });
          answer.on("end", () => resolve(data));
        },
      );
      sent.on("error", reject);
      sent.end(body);
    });
    expect(JSON.parse(text).data).toMatch(
      /^http:\/\/phone\.example:9000\/voice\/[0-9a-f]{64}\.wav$/,
    );
  });

  // fetch resolves a plain ".." itself, so the first path arrives as /lumora.sqlite. The %2e%2e%2f
  // forms are sent encoded and leave the decision to the server. The last path asks for the key
  // file outside /voice.
  it.each([
    "/voice/../lumora.sqlite",
    "/voice/lumora.sqlite",
    "/voice/%2e%2e%2flumora.sqlite",
    "/voice/%2e%2e%2fvoice-names.key",
    "/voice-names.key",
  ])("serves nothing but speech files under /voice (%s)", async (path) => {
    expect((await fetch(`${service.server.url}${path}`)).status).toBe(404);
  });

  it("refuses a text above 2000 characters", async () => {
    const answer = await guest.post("/translate/textToVoice.json", {
      fromLanguage: "中文",
      text: "长".repeat(2001),
    });
    expect(answer).toEqual({
      code: 400,
      message: "文字过长（最多2000个字）",
      data: null,
    });
  });
});

describe("what else the service serves", () => {
  it("has no outbox unless it is switched on", async () => {
    // The shared server does offer an outbox, as the next test shows, so the switched-off case
    // needs its own.
    const plain = await startTestServer({ devOutbox: false });
    try {
      expect((await fetch(`${plain.url}/dev/outbox`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // The requests come from this machine in all four cases, so the sender's address alone would let
  // them through. A single forwarding header is enough for a 403, because behind a local proxy the
  // real client may be anywhere.
  it.each([
    [{}, 200],
    [{ "x-forwarded-for": "203.0.113.7" }, 403],
    [{ forwarded: "for=203.0.113.7;proto=https" }, 403],
    [{ via: "1.1 proxy" }, 403],
  ])(
    "answers the outbox to this machine only, never through a proxy: %j",
    async (headers, status) => {
      const answer = await fetch(`${service.server.url}/dev/outbox`, { headers });
      expect(answer.status).toBe(status);
    },
  );

  it("serves the built app at / and answers the audit setting", async () => {
    // A new directory with a random suffix keeps parallel runs apart. It holds a page at the root
    // and one in a subfolder, so both levels of the static files are covered.
    const dist = mkdtempSync(join(tmpdir(), "lumora-dist-"));
    mkdirSync(join(dist, "lmra"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Lumora</title>");
    writeFileSync(join(dist, "lmra", "privacy.html"), "<p>隐私政策</p>");
    const withApp = await startTestServer({ staticDir: dist, auditStatus: 1 });
    try {
      expect(await (await fetch(`${withApp.url}/`)).text()).toContain("<title>Lumora</title>");
      expect(await (await fetch(`${withApp.url}/lmra/privacy.html`)).text()).toContain("隐私政策");
      const audit = await new ApiClient(withApp.url).get("/audit/getAudit.json");
      expect(audit.data).toEqual({ auditStatus: 1 });
    } finally {
      await withApp.close();
    }
  });
});
