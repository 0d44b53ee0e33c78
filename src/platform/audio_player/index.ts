import { serviceSlot } from "../slot";
import type { AudioPlayerFactory } from "./definitions";
import { webAudioPlayers } from "./web";

export type { AudioPlayer, AudioPlayerFactory } from "./definitions";

/** Makes the players; the native shells play through the web view's audio as well. */
export const audioPlayers = serviceSlot<AudioPlayerFactory>(() => webAudioPlayers);
