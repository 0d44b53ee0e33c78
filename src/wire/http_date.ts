/** The IMF-fixdate form of an HTTP-date, e.g. "Sun, 06 Nov 1994 08:49:37 GMT". */
const IMF_FIXDATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** The last second written and its text: every request of the same second carries the same date. */
let lastSecond = Number.NaN;
let lastText = "";

/** A time (milliseconds since the epoch) as the "Date" header carries it: an HTTP-date in GMT. */
export function formatHttpDate(time: number): string {
  const second = Math.floor(time / 1000);
  if (second !== lastSecond) {
    lastText = new Date(second * 1000).toUTCString();
    lastSecond = second;
  }
  return lastText;
}

/** The time an HTTP-date in IMF-fixdate form stands for; NaN for any other text. */
export function parseHttpDate(text: string): number {
  return IMF_FIXDATE.test(text) ? Date.parse(text) : Number.NaN;
}
