import type { CSSProperties, ReactNode } from "react";
import type { VoiceSpeedItem } from "../../generated/json/voice_speed";
import { R } from "../../r";

export interface VoiceSpeedContainerProps {
  /** The panel's current height: 0 closed, 90 open. */
  height: number;
  speedItems: readonly VoiceSpeedItem[];
  /** Whether a speed is the current one (by value). */
  isCurrent: (item: VoiceSpeedItem) => boolean;
  onSelect: (item: VoiceSpeedItem) => void;
  onTest: () => void;
}

/**
 * The speed panel: a track with one dot per speed (the current one marked),
 * their titles under it and the "试听" button; it shows what fits its height.
 */
export function VoiceSpeedContainer({
  height,
  speedItems,
  isCurrent,
  onSelect,
  onTest,
}: VoiceSpeedContainerProps): ReactNode {
  const columns: CSSProperties = { gridTemplateColumns: `repeat(${speedItems.length}, 1fr)` };
  return (
    <div className="lm-speed-panel" style={{ height }} aria-hidden={height === 0}>
      <div className="lm-speed-track" style={columns}>
        {speedItems.map((item) => (
          <button
            key={item.title}
            type="button"
            className="lm-speed-dot"
            aria-label={item.title}
            aria-pressed={isCurrent(item)}
            tabIndex={height === 0 ? -1 : undefined}
            onClick={() => onSelect(item)}
          >
            <img
              src={
                isCurrent(item)
                  ? R.assetsImagesVoiceSpeedSliderDot
                  : R.assetsImagesVoiceSpeedSliderDotGrey
              }
              alt=""
            />
          </button>
        ))}
      </div>
      <div className="lm-speed-titles" style={columns}>
        {speedItems.map((item) => (
          <span key={item.title}>{item.title}</span>
        ))}
      </div>
      <button
        type="button"
        className="lm-speed-test"
        tabIndex={height === 0 ? -1 : undefined}
        onClick={onTest}
      >
        试听
      </button>
    </div>
  );
}
