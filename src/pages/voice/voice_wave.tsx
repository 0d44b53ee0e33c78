import type { AnimationItem } from "lottie-web";
import { useEffect, useRef } from "react";

/** Where the app serves the listening panel's wave animation. */
export const VOICE_WAVE_PATH = "assets/voice_wave.json";

/**
 * The wave animation, looping while `playing` and at rest otherwise. The
 * player (SVG only, no expressions) loads with the panel, in its own chunk.
 */
export function VoiceWave({ playing, height }: { playing: boolean; height: number }) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  const shouldPlay = useRef(playing);
  shouldPlay.current = playing;

  useEffect(() => {
    let item: AnimationItem | undefined;
    let gone = false;
    void import("lottie-web/build/player/lottie_light").then(({ default: lottie }) => {
      if (gone || !container.current) return;
      item = lottie.loadAnimation({
        container: container.current,
        renderer: "svg",
        loop: true,
        autoplay: shouldPlay.current,
        path: `${import.meta.env.BASE_URL}${VOICE_WAVE_PATH}`,
      });
      animation.current = item;
    });
    return () => {
      gone = true;
      item?.destroy();
      animation.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.stop();
  }, [playing]);

  return <div ref={container} data-testid="voice-wave" style={{ height, width: "100%" }} />;
}
