/**
 * Renders the SVG sources under artwork/ to the PNGs the app shows
 * (public/assets/images/), the native shells' icon and splash sources
 * (resources/, which `npx @capacitor/assets generate` turns into the
 * projects' icons and splash screens) and writes the voice wave animation
 * (public/assets/voice_wave.json). Uses the system Chromium:
 *
 *   npx tsx scripts/render_artwork.ts
 */
import { execFileSync } from "node:child_process";
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { chromium } from "@playwright/test";

const repo = path.resolve(import.meta.dirname, "..");
const sources = path.join(repo, "artwork");
const images = path.join(repo, "public/assets/images");

/** Output size in pixels by source name; icons drawn on a 24 grid come out at 72. */
const SIZES: Record<string, [number, number]> = {
  icon_user_blue: [144, 144],
  voice_record_red: [330, 300],
  voice_record_blue: [330, 300],
  voice_record_red_tap_down: [330, 300],
  voice_record_blue_tap_down: [330, 300],
  voice_speed_slider_dot: [60, 60],
  voice_speed_slider_dot_grey: [60, 60],
  list_empty: [480, 360],
  voice_empty: [480, 360],
  ic_launcher: [288, 288],
};
const FLAG_SIZE: [number, number] = [120, 120];
const ICON_SIZE: [number, number] = [72, 72];

function sizeOf(name: string): [number, number] {
  return SIZES[name] ?? (name.startsWith("logo_") ? FLAG_SIZE : ICON_SIZE);
}

async function svgFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".svg"))
    .map((entry) => path.relative(sources, path.join(entry.parentPath, entry.name)))
    .sort();
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim()
  );
}

/** A small looping Lottie animation of five bars rising and falling like a sound wave. */
function voiceWave(): object {
  const frames = 48;
  const color = [0x5d / 255, 0x81 / 255, 0xe4 / 255, 1];
  const bars = [0, 1, 2, 3, 4];
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  return {
    v: "5.7.4",
    fr: 24,
    ip: 0,
    op: frames,
    w: 200,
    h: 60,
    nm: "voice_wave",
    ddd: 0,
    assets: [],
    layers: bars.map((bar) => {
      // Two rises a loop, each bar a little after the one before; the last key
      // equals the first, so the loop has no seam.
      const peak = [70, 100, 85, 100, 70][bar] ?? 100;
      const keys = Array.from({ length: frames / 6 + 1 }, (_, k) => {
        const t = k * 6;
        const wave = 0.5 - 0.5 * Math.cos(2 * Math.PI * (2 * (t / frames) - bar * 0.2));
        const height = Math.round(25 + (peak - 25) * wave);
        return { t, s: [100, height, 100], ...(t < frames ? ease : {}) };
      });
      return {
        ddd: 0,
        ind: bar + 1,
        ty: 4,
        nm: `bar ${bar + 1}`,
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [40 + bar * 30, 30, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 1, k: keys },
        },
        ao: 0,
        shapes: [
          {
            ty: "rc",
            d: 1,
            s: { a: 0, k: [12, 56] },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 6 },
            nm: "bar",
          },
          { ty: "fl", c: { a: 0, k: color }, o: { a: 0, k: 100 }, r: 1, nm: "fill" },
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      };
    }),
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  /** `css` may restyle the SVG: hide its parts, place it inside the picture. */
  const render = async (svg: string, [width, height]: [number, number], out: string, css = "") => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}${css}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    await mkdir(path.dirname(out), { recursive: true });
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  for (const file of await svgFiles(sources)) {
    const svg = await readFile(path.join(sources, file), "utf8");
    const name = path.basename(file, ".svg");
    await render(svg, sizeOf(name), path.join(images, file.replace(/\.svg$/, ".png")));
    console.log(`rendered ${file}`);
  }
  // The native shells' sources, from the launcher icon: its ground is the
  // SVG's one rect, everything after it the sign.
  const launcher = await readFile(path.join(sources, "ic_launcher.svg"), "utf8");
  const resources = path.join(repo, "resources");
  const fullBleed = "svg>rect{rx:0}";
  const groundOnly = "svg>rect~*{display:none}";
  // The platforms round the icon themselves.
  await render(launcher, [1024, 1024], path.join(resources, "icon-only.png"), fullBleed);
  // Android's adaptive icon: the sign alone over the full-bleed ground (the
  // generator insets both into the part that every launcher mask shows).
  await render(
    launcher,
    [1024, 1024],
    path.join(resources, "icon-foreground.png"),
    "svg>rect{display:none}",
  );
  await render(
    launcher,
    [1024, 1024],
    path.join(resources, "icon-background.png"),
    fullBleed + groundOnly,
  );
  // The splash: the icon small in the middle of a white screen, so that every
  // screen shape's crop keeps it whole.
  await render(
    launcher,
    [2732, 2732],
    path.join(resources, "splash.png"),
    "html,body{background:#ffffff}svg{width:512px;height:512px;margin:1110px}",
  );
  await render(launcher, [64, 64], path.join(repo, "public/favicon.png"));
  await browser.close();
  await writeFile(
    path.join(repo, "public/assets/voice_wave.json"),
    `${JSON.stringify(voiceWave())}\n`,
  );
  console.log("wrote voice_wave.json");
}

await main();
