import { renderToString } from "react-dom/server";
import { MyApp } from "./app";

/**
 * The first screen as the app draws it before anything has loaded: the
 * build puts this markup into the page, and the app takes it over.
 */
export function firstScreenMarkup(): string {
  return renderToString(<MyApp />);
}
