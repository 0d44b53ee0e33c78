import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { AnswerCode, type Envelope } from "../../src/wire/envelope";
import type { ParamMap } from "../../src/wire/sg_http_crypto";
import { clientOf } from "../addresses";
import type { Accounts } from "../store/accounts";
import { parseBody } from "./body_parser";
import { ApiError, badInput, failure, LOGIN_EXPIRED_MESSAGE, success } from "./envelope";
import { Params, queryParams } from "./params";
import { checkDate, checkDigest, checkDigestFormat, singleHeader } from "./request_checks";

export const API_PREFIX = "/lmra_app/v1";
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

/**
 * Who may call an endpoint: `anyone` (guests too; a token sent must be valid),
 * `user` (a valid token), or `login` (the login endpoints, which ignore tokens).
 */
export type Access = "anyone" | "user" | "login";

/** The caller as the login token tells it; `userId` is null for a guest. */
export interface Caller {
  userId: number | null;
}

export interface ApiContext {
  params: Params;
  caller: Caller;
  /** "scheme://host" of the request, for links back to this service. */
  origin: string;
  /**
   * Who sent the request, for per-client budgets: its peer's address (a
   * proxy's, behind one; forwarding headers are not trusted).
   */
  client: string;
}

export interface ApiRoute {
  method: "GET" | "POST";
  path: string;
  access: Access;
  handle(context: ApiContext): unknown;
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const host = HOST_HEADER.test(request.host) ? request.host : fallbackHost;
  return `${request.protocol}://${host}`;
}

function loggedInCaller(accounts: Accounts, token: string | undefined): Caller {
  if (token === undefined || token === "") return { userId: null };
  const userId = accounts.userOfToken(token);
  if (userId === undefined) throw new ApiError(AnswerCode.loginExpired, LOGIN_EXPIRED_MESSAGE);
  return { userId };
}

/** The token decides the user; a "userId" sent must be that user. */
function checkUserId(params: Params, caller: Caller): void {
  if (!params.has("userId")) return;
  const userId = params.int("userId");
  if (caller.userId === null) {
    // The app believes it is logged in but sent no token: have it log in again.
    throw new ApiError(AnswerCode.loginExpired, LOGIN_EXPIRED_MESSAGE);
  }
  if (userId !== caller.userId) throw new ApiError(AnswerCode.forbidden, "无权访问其他用户的数据");
}

function identify(
  route: ApiRoute,
  accounts: Accounts,
  request: FastifyRequest,
  params: Params,
): Caller {
  if (route.access === "login") return { userId: null };
  const caller = loggedInCaller(accounts, singleHeader(request.headers.token, "token"));
  checkUserId(params, caller);
  if (route.access === "user" && caller.userId === null) {
    throw new ApiError(AnswerCode.loginRequired, "请先登录");
  }
  return caller;
}

function envelopeOf(error: unknown, log: FastifyBaseLogger): Envelope {
  if (error instanceof ApiError) return failure(error);
  const code = (error as { code?: unknown }).code;
  if (code === "FST_ERR_CTP_BODY_TOO_LARGE") {
    return failure(new ApiError(AnswerCode.tooLarge, "请求内容过大（最多4MB）"));
  }
  if (code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") {
    return failure(badInput("请求内容必须是JSON"));
  }
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === "number" && status >= 400 && status < 500) {
    return failure(badInput("请求格式错误"));
  }
  log.error({ err: error }, "request failed");
  return failure(new ApiError(AnswerCode.internal, "服务器内部错误，请稍后再试"));
}

export interface ApiOptions {
  routes: readonly ApiRoute[];
  accounts: Accounts;
  now: () => number;
  /** Host to name in links when a request's Host header is unusable. */
  fallbackHost: () => string;
}

/**
 * Registers the endpoints under the API prefix. Every answer is an envelope
 * with HTTP status 200, so the app shows the service's own message; each
 * request's "Digest" and "Date" are checked before its token and its input.
 */
export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  await app.register(
    async (api) => {
      api.removeAllContentTypeParsers();
      api.addContentTypeParser(
        "application/json",
        { parseAs: "string", bodyLimit: MAX_BODY_BYTES },
        (_request, body, done) => {
          try {
            done(null, parseBody(body as string));
          } catch (error) {
            done(error as Error, undefined);
          }
        },
      );
      api.setErrorHandler((error, request, reply) => {
        reply.code(200).send(envelopeOf(error, request.log));
      });
      api.setNotFoundHandler((_request, reply) => {
        reply.code(404).send(failure(new ApiError(AnswerCode.notFound, "接口不存在")));
      });
      // Ahead of the static files' catch-all, which would take every GET of an unknown path.
      for (const path of ["", "/*"]) api.all(path, (_request, reply) => reply.callNotFound());
      for (const route of options.routes) {
        api.route({
          method: route.method,
          url: route.path,
          preParsing: route.method === "POST" ? refuseUnsignedBody : undefined,
          handler: async (request: FastifyRequest, reply: FastifyReply) => {
            try {
              const body = route.method === "POST" ? postBody(request.body) : undefined;
              await checkDigest(singleHeader(request.headers.digest, "Digest"), body);
              checkDate(singleHeader(request.headers.date, "Date"), options.now());
              const params = new Params(body ?? queryParams(request.query), body === undefined);
              const caller = identify(route, options.accounts, request, params);
              const origin = requestOrigin(request, options.fallbackHost());
              const client = clientOf(request.socket.remoteAddress ?? "");
              const data = await route.handle({ params, caller, origin, client });
              return reply.send(success(data ?? null));
            } catch (error) {
              return reply.send(envelopeOf(error, request.log));
            }
          },
        });
      }
    },
    { prefix: API_PREFIX },
  );
}

/** A body without a well-formed "Digest" is refused before it is read. */
async function refuseUnsignedBody(request: FastifyRequest): Promise<void> {
  checkDigestFormat(singleHeader(request.headers.digest, "Digest"));
}

function postBody(body: unknown): ParamMap {
  if (!(body instanceof Map)) throw badInput("请求内容必须是JSON对象");
  return body;
}
