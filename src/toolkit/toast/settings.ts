/** The platform's short toast. */
export const PLATFORM_TOAST_MS = 2000;

/** The toast provider around the page stack: its settings for what it shows. */
export const TOAST_PROVIDER = { durationMs: 1500, position: "center", style: "dark" } as const;

/** The two layers that the toast host draws: low on the screen, and centred. */
export const TOAST_LAYER = { low: "lm-toast-low", centred: "lm-toast-centred" } as const;
