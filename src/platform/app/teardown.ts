/** What the app frame registers so that an exit leaves nothing of the app on the page. */
let teardown: (() => void) | undefined;

export function setAppTeardown(run: (() => void) | undefined): void {
  teardown = run;
}

/** Unmounts the app and empties the page, at once. */
export function tearDownApp(): void {
  teardown?.();
  teardown = undefined;
  document.body.replaceChildren();
}
