/** The origin the app was loaded from; "http://localhost" outside a browser. */
export function appOrigin(): string {
  return typeof location === "undefined" ? "http://localhost" : location.origin;
}
