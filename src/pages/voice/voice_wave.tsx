import lottie, { type AnimationItem } from "lottie-web/build/player/lottie_light";
import { useEffect, useRef } from "react";

/** Where the app serves the listening panel's wave animation. */
export const VOICE_WAVE_PATH = "assets/voice_wave.json";

/** The wave animation, looping while `playing` and at rest otherwise. */
export function VoiceWave({ playing, height }: { playing: boolean; height: number }) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);

  useEffect(() => {
    if (!container.current) return;
    const item = lottie.loadAnimation({
      container: container.current,
      renderer: "svg",
      loop: true,
      autoplay: false,
      path: `${import.meta.env.BASE_URL}${VOICE_WAVE_PATH}`,
    });
    animation.current = item;
    return () => {
      item.destroy();
      animation.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.stop();
  }, [playing]);

  return <div ref={container} data-testid="voice-wave" style={{ height, width: "100%" }} />;
}
