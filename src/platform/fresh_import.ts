/**
 * Browsers keep a module whose fetch failed for the life of the page: importing
 * the same URL again fails at once, without a request. The failure's message
 * names the module (Chromium, Firefox); that URL with a query of its own is a
 * new module, fetched anew. Only a module of the page's own origin qualifies.
 */
export function failedModuleUrl(failure: unknown, pageUrl: string): URL | undefined {
  if (!(failure instanceof Error)) return undefined;
  const named = /dynamically imported module: (\S+)\s*$/i.exec(failure.message)?.[1];
  if (!named || !URL.canParse(named)) return undefined;
  const url = new URL(named);
  return url.origin === new URL(pageUrl).origin ? url : undefined;
}

/**
 * Imports the module that `failure` names once more, fetched anew; the plain
 * `load` again where the failure names none (a style sheet that failed, which
 * the loader fetches again itself, a browser that names no module, or no page
 * at all, as in Node).
 */
export function importAfresh<M>(
  failure: unknown,
  attempt: number,
  load: () => Promise<M>,
): Promise<M> {
  const url =
    typeof document === "undefined" ? undefined : failedModuleUrl(failure, document.baseURI);
  if (!url) return load();
  url.searchParams.set("retry", String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<M>;
}
