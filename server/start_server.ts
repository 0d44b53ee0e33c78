import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { httpUrl } from "./addresses";
import { DevOutbox, registerOutboxRoute } from "./dev_outbox";
import type { Engines } from "./engines/definitions";
import { DemoPictureRecognizer, DemoSpeechRecognizer } from "./engines/demo_recognizers";
import { EspeakSynthesizer, espeakAvailable } from "./engines/espeak_synthesizer";
import { StandInTranslator } from "./engines/stand_in_translator";
import { TesseractPictureRecognizer, tesseractLanguages } from "./engines/tesseract_recognizer";
import { ToneSynthesizer } from "./engines/tone_synthesizer";
import { MAX_BODY_BYTES, registerApi } from "./http/api";
import { auditRoutes } from "./routes/audit_routes";
import { collectRoutes } from "./routes/collect_routes";
import type { Services } from "./routes/services";
import { speechRoutes } from "./routes/speech_routes";
import { translateRoutes } from "./routes/translate_routes";
import { userRoutes } from "./routes/user_routes";
import { VOICE_FILE_NAME, VOICE_ROUTE_PREFIX, VoiceFiles } from "./speech/voice_files";
import { Accounts } from "./store/accounts";
import { Collects } from "./store/collects";
import { openDatabase } from "./store/database";
import { FeedbackStore } from "./store/feedback";
import { type SmsBudget, SmsCodes } from "./store/sms_codes";
import { Translations } from "./store/translations";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface ServerOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /** Folder of the database and the speech files; default a fresh temporary folder, removed on close. */
  dataDir?: string;
  /** Keep SMS codes for the local development route; default off. */
  devOutbox?: boolean;
  /** The audit switch the app asks for; default 0. */
  auditStatus?: number;
  /** How many numbers one client may have SMS codes sent to within a window; default 10 an hour. */
  smsBudget?: SmsBudget;
  /** The built app served at "/"; default `dist/` of the repository, skipped when missing. */
  staticDir?: string;
  /** Replaces some of the demo engines. */
  engines?: Partial<Engines>;
  /** The service's clock in milliseconds; default `Date.now`. */
  now?: () => number;
  /** Fastify's request log; default off. */
  logger?: boolean;
}

export interface RunningServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  host: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Translation, recognition and speech as shipped: OpenCC between the Chinese
 * scripts, pictures read by tesseract and real speech by espeak-ng where they
 * are installed, marked demo answers elsewhere.
 */
export function standInEngines(): Engines {
  const pictureLanguages = tesseractLanguages();
  return {
    translator: new StandInTranslator(),
    pictureRecognizer:
      pictureLanguages.size > 0
        ? new TesseractPictureRecognizer(pictureLanguages)
        : new DemoPictureRecognizer(),
    speechRecognizer: new DemoSpeechRecognizer(),
    speechSynthesizer: espeakAvailable() ? new EspeakSynthesizer() : new ToneSynthesizer(),
  };
}

/** Starts the stand-in service: the API, the built app, its pages and the speech files. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const now = options.now ?? Date.now;
  const temporaryDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "lumora-service-"));
  const staticDir = options.staticDir ?? join(REPO_ROOT, "dist");
  const engines = { ...standInEngines(), ...options.engines };
  const db = openDatabase(join(dataDir, "lumora.sqlite"));
  const outbox = options.devOutbox ? new DevOutbox(now) : undefined;
  const services: Services = {
    accounts: new Accounts(db, now),
    smsCodes: new SmsCodes(db, now, options.smsBudget),
    translations: new Translations(db, now),
    collects: new Collects(db, now),
    feedback: new FeedbackStore(db, now),
    engines,
    voiceFiles: VoiceFiles.open(dataDir, engines.speechSynthesizer),
    outbox,
    auditStatus: options.auditStatus ?? 0,
  };

  let port = options.port ?? 0;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_BODY_BYTES });
  const serveApp = existsSync(join(staticDir, "index.html"));
  await app.register(fastifyStatic, {
    root: serveApp ? staticDir : services.voiceFiles.folder,
    serve: serveApp,
  });
  app.get<{ Params: { name: string } }>(`${VOICE_ROUTE_PREFIX}:name`, (request, reply) => {
    if (!VOICE_FILE_NAME.test(request.params.name)) return reply.callNotFound();
    return reply.sendFile(request.params.name, services.voiceFiles.folder, {
      maxAge: "365d",
      immutable: true,
    });
  });
  if (outbox) registerOutboxRoute(app, outbox);
  await registerApi(app, {
    routes: [
      ...auditRoutes(services),
      ...userRoutes(services),
      ...translateRoutes(services),
      ...collectRoutes(services),
      ...speechRoutes(services),
    ],
    accounts: services.accounts,
    now,
    fallbackHost: () => `${host}:${port}`,
  });

  await app.listen({ host, port });
  const address = app.server.address();
  if (typeof address === "object" && address) port = address.port;
  return {
    url: httpUrl(host, port),
    host,
    port,
    dataDir,
    async close() {
      await app.close();
      db.close();
      if (temporaryDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
