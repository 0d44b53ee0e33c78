import { useState } from "react";
import { Global } from "../../constant/global";
import { R } from "../../r";
import { AppColors } from "../../theme";
import { ScreenUtils } from "../../util/screen_utils";
import { BubbleMenu } from "../../widgets/bubble_menu";
import { useLongPress } from "../../widgets/long_press";
import { textLanguage } from "../../widgets/text_language";
import "./voice_cell.css";

/** The items of a record's long-press menu, each item's value being its text. */
export const VOICE_CELL_MENU = ["收藏", "复制", "编辑", "删除"] as const;

const SOURCE_COLOR = "#E5726F";
const TARGET_COLOR = AppColors.blue;

export interface VoiceCellProps {
  pageTag?: string;
  /** The record's language (a language title). */
  language: string;
  content: string;
  /** The language of `result` (a language title), when the record has it. */
  resultLanguage?: string;
  result: string;
  onPlay: () => void;
  onMenuSelected: (value: string) => void;
  isPlaying: boolean;
}

/**
 * A record as a chat row: the language's avatar and a speech bubble with the
 * source text, the translation and a speaker. Rows in the current source
 * language sit on the left, the others on the right.
 */
export function VoiceCell(props: VoiceCellProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const isSourceSide = isSourceSideRow(props.language);
  const bubble = (
    <Bubble
      {...props}
      pointsTo={isSourceSide ? "left" : "right"}
      menuOpen={menuOpen}
      setMenuOpen={setMenuOpen}
    />
  );
  return (
    <div
      className={menuOpen ? "lm-voice-cell lm-voice-menu-open" : "lm-voice-cell"}
      data-testid="voice-cell"
      data-side={isSourceSide ? "source" : "target"}
    >
      {isSourceSide ? (
        <>
          {circleView(props.language, SOURCE_COLOR)}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {circleView(props.language, TARGET_COLOR)}
        </>
      )}
    </div>
  );
}

/** Whether a record of `language` sits on the source side: the source title starts with it. */
export function isSourceSideRow(language: string): boolean {
  return (Global.languageConfig.from?.title ?? "").startsWith(language);
}

/** The language's avatar: its first character in white on a coloured circle. */
function circleView(language: string, color: string) {
  return (
    <span className="lm-voice-avatar" data-testid="voice-avatar" style={{ background: color }}>
      {firstCharacter(language)}
    </span>
  );
}

interface BubbleProps extends VoiceCellProps {
  pointsTo: "left" | "right";
  menuOpen: boolean;
  setMenuOpen(open: boolean): void;
}

function Bubble({ menuOpen, setMenuOpen, ...props }: BubbleProps) {
  const longPress = useLongPress(() => setMenuOpen(true));
  return (
    <div className={menuOpen ? "lm-voice-menu-anchor" : undefined}>
      <div
        {...longPress}
        className="lm-voice-bubble"
        data-testid="voice-bubble"
        data-points-to={props.pointsTo}
        // The content block inside the padding is 280 wide on the 375-wide design.
        style={{ width: ScreenUtils.getScaleW(280) }}
      >
        <span className="lm-voice-pointer" />
        <div className="lm-voice-content" {...textLanguage(props.language)}>
          {props.content}
        </div>
        <div className="lm-voice-result-line">
          <div
            className="lm-voice-result"
            data-testid="voice-result"
            {...textLanguage(props.resultLanguage)}
          >
            {props.result}
          </div>
          <button
            type="button"
            className="lm-voice-speaker"
            aria-label="播放"
            data-playing={props.isPlaying}
            onClick={props.onPlay}
          >
            <img
              src={props.isPlaying ? R.assetsImagesIconBugleBlue : R.assetsImagesIconBugle}
              alt=""
            />
          </button>
        </div>
      </div>
      {menuOpen && (
        <BubbleMenu
          items={VOICE_CELL_MENU}
          onSelected={props.onMenuSelected}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </div>
  );
}

/** The first character (a whole code point), or "" for an empty language. */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? "";
}
