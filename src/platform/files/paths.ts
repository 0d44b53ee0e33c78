/**
 * The names of a path below one of the app's directories. Refuses "." and
 * ".." and empty names, so that no path reaches outside the app's files.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split("/");
  if (segments[0] !== "") throw new Error(`Not an absolute path: ${path}`);
  const names = segments.slice(1);
  if (names.length === 0 || names.some((name) => name === "" || name === "." || name === "..")) {
    throw new Error(`Not a plain path: ${path}`);
  }
  return names;
}
