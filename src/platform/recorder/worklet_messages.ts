/** The name the sample collector is registered under in the audio worklet. */
export const PCM_COLLECTOR_NAME = "pcm-collector";

/** From the recorder to the collector: hand over what is buffered. */
export type RecorderMessage = { type: "flush" };

/** From the collector: a chunk of samples, or the end of a flush. */
export type CollectorMessage = { type: "samples"; samples: Int16Array } | { type: "flushed" };
