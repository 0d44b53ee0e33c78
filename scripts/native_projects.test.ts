/**
 * The committed phone projects declare what the screens need and what a store
 * review reads: the permissions and their texts, HTTPS only, the app's id,
 * name and version. Read from the files the systems read, parsed as they are.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { CapacitorConfig } from "@capacitor/cli";
import { DOMParser, type Element } from "@xmldom/xmldom";
import * as plist from "plist";
import { describe, expect, it } from "vitest";
import * as xcode from "xcode";

const repo = path.resolve(import.meta.dirname, "..");
const APP_ID = "app.lumora";
const APP_NAME = "Lumora";
/** The about screen shows "V1.0.0". */
const VERSION = "1.0.0";
/**
 * Attributes are looked up by this namespace, so the lookup does not depend on the prefix a file
 * binds to it.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";

function read(file: string): string {
  return readFileSync(path.join(repo, file), "utf8");
}

/**
 * Any parser report, even a warning, becomes an error that names the file, so no test runs on a
 * half-read document.
 */
function parseXml(file: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      throw new Error(`${file}: XML ${level}: ${message}`);
    },
  }).parseFromString(read(file), "text/xml");
  if (!document.documentElement) throw new Error(`${file} has no root element`);
  return document.documentElement;
}

/**
 * Finds descendants at any depth, not just children, and copies them into a real array so that
 * callers can map and destructure.
 */
function elements(parent: Element, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name));
}

/** Only Chinese characters and punctuation. */
const CHINESE_TEXT = /^[\p{Script=Han}\p{P}]+$/u;

describe("the Capacitor config", () => {
  const config = JSON.parse(read("capacitor.config.json")) as CapacitorConfig;

  it("names the app and its web assets", () => {
    expect(config).toMatchObject({ appId: APP_ID, appName: APP_NAME, webDir: "dist" });
  });

  it("loads the app from the bundle and allows no cleartext", () => {
    // With a server URL set, the web view would load the app from there instead of from the
    // bundled files.
    expect(config.server?.url).toBeUndefined();
    // Passes when the setting is absent as well as when it is false; only an explicit true fails.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("keeps Android's web view below the status bar on every version", () => {
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe("force");
  });
});

describe("the Android project", () => {
  const manifest = parseXml("android/app/src/main/AndroidManifest.xml");

  it("asks for the network, the microphone (both permissions the web view needs) and the camera", () => {
    const permissions = elements(manifest, "uses-permission").map((permission) =>
      permission.getAttributeNS(ANDROID_NS, "name"),
    );
    // Order does not matter and further permissions are allowed; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.RECORD_AUDIO",
        "android.permission.MODIFY_AUDIO_SETTINGS",
        "android.permission.CAMERA",
      ]),
    );
  });

  it("sees the camera app, which the web view opens for a photo only when it can", () => {
    // Only actions inside a queries element count, so the same action in an activity's intent
    // filter would not satisfy this.
    const actions = elements(manifest, "queries").flatMap((queries) =>
      elements(queries, "action").map((action) => action.getAttributeNS(ANDROID_NS, "name")),
    );
    expect(actions).toContain("android.media.action.IMAGE_CAPTURE");
  });

  it("allows no cleartext traffic", () => {
    // The rest must be empty, so a second application element fails. If there is none, the
    // optional chaining below yields undefined, which matches neither expected value.
    const [application, ...more] = elements(manifest, "application");
    expect(more).toEqual([]);
    expect(application?.getAttributeNS(ANDROID_NS, "usesCleartextTraffic")).toBe("false");
    // A network security config could allow cleartext again for some hosts.
    expect(application?.hasAttributeNS(ANDROID_NS, "networkSecurityConfig")).toBe(false);
  });

  it("carries the app's id, name and version", () => {
    const strings = Object.fromEntries(
      elements(parseXml("android/app/src/main/res/values/strings.xml"), "string").map((entry) => [
        entry.getAttribute("name"),
        entry.textContent,
      ]),
    );
    expect(strings).toMatchObject({
      app_name: APP_NAME,
      title_activity_main: APP_NAME,
      package_name: APP_ID,
    });
    // Gradle's build script has no parser short of Gradle; its settings sit one to a line.
    const build = read("android/app/build.gradle");
    // Takes the first line that starts with the name and returns the rest of it, trimmed. Quotes
    // stay in the result, so versionName "1.0.0" gives "1.0.0" with its quotes, while versionCode
    // 1 gives a bare 1. A setting written with an equals sign would be captured with that sign and
    // fail.
    const setting = (name: string) =>
      new RegExp(`^\\s*${name}\\s+(.+?)\\s*$`, "m").exec(build)?.[1];
    expect(setting("applicationId")).toBe(`"${APP_ID}"`);
    expect(setting("namespace")).toBe(`"${APP_ID}"`);
    expect(setting("versionCode")).toBe("1");
    expect(setting("versionName")).toBe(`"${VERSION}"`);
  });
});

describe("the iOS project", () => {
  const info = plist.parse(read("ios/App/App/Info.plist")) as Record<string, plist.PlistValue>;
  const project = xcode.project(path.join(repo, "ios/App/App.xcodeproj/project.pbxproj"));
  project.parseSync();
  // The project file quotes some values and the parser keeps the quotes; this strips one
  // surrounding pair and leaves unquoted values as they are.
  const unquote = (value: string | undefined) => value?.replace(/^"(.*)"$/, "$1");
  // The section mixes configurations with plain string entries. Those are dropped, as are
  // configurations that do not use the app's Info.plist, such as ones that set none.
  const appConfigurations = Object.values(project.pbxXCBuildConfigurationSection()).filter(
    (entry): entry is xcode.BuildConfiguration =>
      typeof entry !== "string" && entry.buildSettings.INFOPLIST_FILE === "App/Info.plist",
  );

  it.each([
    "NSMicrophoneUsageDescription",
    "NSCameraUsageDescription",
    "NSPhotoLibraryUsageDescription",
  ])("says in Chinese why it asks (%s)", (key) => {
    // A missing key gives undefined, which fails the match too. The pattern also refuses spaces,
    // digits and Latin letters.
    expect(info[key]).toMatch(CHINESE_TEXT);
  });

  it("leaves App Transport Security on: HTTPS only", () => {
    // The whole dictionary may be absent, because the system blocks cleartext loads by default.
    const security = info.NSAppTransportSecurity as Record<string, plist.PlistValue> | undefined;
    expect(security?.NSAllowsArbitraryLoads).not.toBe(true);
    expect(security?.NSAllowsArbitraryLoadsInWebContent).not.toBe(true);
  });

  it("has Chinese as its language, so the system's own texts are Chinese", () => {
    // The language stands in two files, the plist and the Xcode project, and both must agree.
    expect(info.CFBundleDevelopmentRegion).toBe("zh-Hans");
    expect(unquote(project.getFirstProject().firstProject.developmentRegion)).toBe("zh-Hans");
  });

  it("carries the app's id, name and version in its debug and release builds", () => {
    // The plist holds only placeholders that Xcode fills in from the build settings, so the real
    // id and version have to be checked in the configurations below.
    expect(info).toMatchObject({
      CFBundleDisplayName: APP_NAME,
      CFBundleIdentifier: "$(PRODUCT_BUNDLE_IDENTIFIER)",
      CFBundleShortVersionString: "$(MARKETING_VERSION)",
      CFBundleVersion: "$(CURRENT_PROJECT_VERSION)",
    });
    const settings = appConfigurations.map(({ name, buildSettings }) => ({
      name,
      id: buildSettings.PRODUCT_BUNDLE_IDENTIFIER,
      // The parser gives numbers for settings that look like one.
      version: String(buildSettings.MARKETING_VERSION),
      build: String(buildSettings.CURRENT_PROJECT_VERSION),
    }));
    // The whole list is compared in order: exactly one Debug and one Release configuration, with
    // the same values, so a version raised in only one of them fails.
    expect(settings).toEqual([
      { name: "Debug", id: APP_ID, version: VERSION, build: "1" },
      { name: "Release", id: APP_ID, version: VERSION, build: "1" },
    ]);
  });
});
