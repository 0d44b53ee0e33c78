/** The name the sample collector is registered under in the audio worklet. */
export const PCM_COLLECTOR_NAME = "pcm-collector";

/** From the recorder to the collector: begin a recording; end it, handing over what is buffered. */
export type RecorderMessage = { type: "start" } | { type: "stop" };

/** From the collector: a chunk of samples, or the end of a stop. */
export type CollectorMessage = { type: "samples"; samples: Int16Array } | { type: "stopped" };
