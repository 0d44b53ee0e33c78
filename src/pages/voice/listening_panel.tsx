import { useSyncExternalStore } from "react";
import type { LatestValueStream } from "../../base/latest_value_stream";
import { VoiceWave } from "./voice_wave";

/** What the countdown line shows before the recorder's first report. */
export const COUNTDOWN_START = "60’";

/** The white panel behind the buttons while one is held: hints, wave and countdown. */
export function ListeningPanel({
  top,
  open,
  countdown,
}: {
  top: number;
  open: boolean;
  countdown: LatestValueStream<string>;
}) {
  const remaining = useSyncExternalStore(countdown.subscribe, () => countdown.latest);
  return (
    <div className="lm-voice-panel" style={{ top }} aria-hidden={!open}>
      <div className="lm-voice-panel-title">正在聆听…</div>
      <div className="lm-voice-panel-hint">松开翻译，上滑取消</div>
      <VoiceWave playing={open} height={60} />
      <div className="lm-voice-panel-countdown">{`${remaining ?? COUNTDOWN_START}后将停止录音…`}</div>
    </div>
  );
}
