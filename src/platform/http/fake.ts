import type { HttpAnswer, HttpRequest, HttpTransport } from "./definitions";

/** Answers every request with the handler's answer and records the requests. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(
    private readonly answer: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>,
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    return this.answer(request);
  }
}
