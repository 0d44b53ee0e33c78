import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpManager } from "../../request/lib/http_manager";
import { withFakes } from "../../test/fakes";
import { envelope, pointAppAt } from "../../test/json_server";
import { bytesToBase64 } from "../encoding/base64";
import { type PlatformName, setPlatformNameForTests } from "../runtime";
import { HttpTransportError } from "./definitions";
import { http } from "./index";
import { nativeTransport } from "./native";

const nativeHttp = vi.hoisted(() => ({
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));
vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  CapacitorHttp: nativeHttp,
}));

const SERVICE_URL = "https://service.example/lmra_app/v1/translate/add.json";
const base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

function answer(status: number, contentType: string | undefined, data: unknown): HttpResponse {
  return {
    status,
    headers: contentType === undefined ? {} : { "Content-Type": contentType },
    data,
    url: SERVICE_URL,
  };
}

afterEach(() => {
  setPlatformNameForTests(undefined);
  nativeHttp.request.mockReset();
});

describe("the native transport", () => {
  it("asks for no redirect, the bound on connecting and on the wait for the headers, and raw bytes", async () => {
    nativeHttp.request.mockResolvedValue(answer(200, "text/plain", ""));
    await nativeTransport.send({
      method: "POST",
      url: SERVICE_URL,
      headers: [
        ["content-type", "application/json; charset=utf-8"],
        ["token", "tk-1"],
      ],
      body: '{"a":"b"}',
      timeoutMs: 15000,
    });
    expect(nativeHttp.request).toHaveBeenCalledWith({
      url: SERVICE_URL,
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8", token: "tk-1" },
      data: '{"a":"b"}',
      connectTimeout: 15000,
      readTimeout: 15000,
      disableRedirects: true,
      responseType: "arraybuffer",
    });
  });

  // What each native side hands over, as its sources build it.
  it.each<[string, PlatformName, HttpResponse, string, string]>([
    [
      "JSON that Android decoded",
      "android",
      answer(200, "application/json; charset=utf-8", { code: 0, data: { id: 1, rate: 0.5 } }),
      "OK",
      '{"code":0,"data":{"id":1,"rate":0.5}}',
    ],
    ["JSON that iOS decoded", "ios", answer(200, "Application/JSON", [1, "a"]), "OK", '[1,"a"]'],
    [
      "JSON that Android could not decode",
      "android",
      answer(200, "application/json", "not json"),
      "OK",
      '"not json"',
    ],
    [
      "a text as Base64",
      "android",
      answer(200, "text/plain; charset=utf-8", base64("你好\r\n")),
      "OK",
      "你好\r\n",
    ],
    [
      "JSON in a type that Android leaves alone",
      "android",
      answer(200, "Application/JSON", base64('{"code":0}')),
      "OK",
      '{"code":0}',
    ],
    [
      "a redirect",
      "ios",
      answer(302, "text/html", base64("<a>moved</a>")),
      "Found",
      "<a>moved</a>",
    ],
    [
      "a redirect without a body",
      "android",
      answer(307, undefined, base64("")),
      "Temporary Redirect",
      "",
    ],
    [
      "Android's error body as text",
      "android",
      answer(404, "text/plain", "missing"),
      "Not Found",
      "missing",
    ],
    [
      "Android's decoded error body",
      "android",
      answer(422, "application/vnd.api+json", { errors: [] }),
      "Unprocessable Content",
      '{"errors":[]}',
    ],
    [
      "iOS's error body as Base64",
      "ios",
      answer(404, "text/plain", base64("missing")),
      "Not Found",
      "missing",
    ],
    ["a status outside the registry", "ios", answer(599, "text/plain", base64("")), "", ""],
  ])("maps %s", async (_case, platform, response, reasonPhrase, body) => {
    setPlatformNameForTests(platform);
    nativeHttp.request.mockResolvedValue(response);
    const got = await nativeTransport.send({
      method: "GET",
      url: SERVICE_URL,
      headers: [],
      timeoutMs: 1,
    });
    expect(got).toEqual({
      status: response.status,
      reasonPhrase,
      contentType: response.headers["Content-Type"],
      body,
    });
  });

  it.each<[string, string, string, HttpTransportError["kind"]]>([
    ["Android's time-out", "SocketTimeoutException", "timeout", "timeout"],
    [
      "Android's connect time-out",
      "SocketTimeoutException",
      "failed to connect after 15000ms",
      "timeout",
    ],
    ["iOS's time-out in English", "NSURLErrorDomain", "The request timed out.", "timeout"],
    ["iOS's time-out in Chinese", "NSURLErrorDomain", "请求超时。", "timeout"],
    ["an unknown host", "UnknownHostException", 'Unable to resolve host "x"', "connection"],
    ["iOS's lost connection", "NSURLErrorDomain", "The network connection was lost.", "connection"],
  ])("turns %s into a failure of its kind", async (_case, code, message, kind) => {
    nativeHttp.request.mockRejectedValue(Object.assign(new Error(message), { code }));
    const sent = nativeTransport.send({
      method: "GET",
      url: SERVICE_URL,
      headers: [],
      timeoutMs: 1,
    });
    await expect(sent).rejects.toBeInstanceOf(HttpTransportError);
    await expect(sent).rejects.toMatchObject({ kind, message });
  });
});

describe("the pipeline over the native transport", () => {
  const fakes = withFakes();
  beforeEach(() => {
    pointAppAt("https://service.example/lmra_app/v1");
    http.set(nativeTransport);
    setPlatformNameForTests("android");
  });
  afterEach(() => http.reset());

  it("reads a JSON answer that the native side decoded", async () => {
    nativeHttp.request.mockResolvedValue(answer(200, "application/json", envelope({ id: 7 })));
    const result = await HttpManager.getInstance().get("/translate/add.json");
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual({ id: 7 });
    expect(fakes.toast.toasts).toEqual([]);
  });

  it("shows a redirect as the failure it is", async () => {
    nativeHttp.request.mockResolvedValue(answer(302, "text/html", base64("")));
    const result = await HttpManager.getInstance().get("/translate/add.json");
    expect(result.isSuccess).toBe(false);
    expect(fakes.toast.toasts).toEqual(["302 Found"]);
  });
});
