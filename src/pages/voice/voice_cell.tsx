import { type CSSProperties, useState } from "react";
import { Global } from "../../constant/global";
import { R } from "../../r";
import { AppColors } from "../../theme";
import { ScreenUtils } from "../../util/screen_utils";
import { BubbleMenu } from "../../widgets/bubble_menu";
import { useLongPress } from "../../widgets/long_press";
import { textLanguage } from "../../widgets/text_language";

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
  const isSourceSide = isSourceSideRow(props.language);
  return (
    <div
      data-testid="voice-cell"
      data-side={isSourceSide ? "source" : "target"}
      style={{
        display: "flex",
        justifyContent: isSourceSide ? "flex-start" : "flex-end",
        alignItems: "flex-start",
        gap: 8,
        padding: "8px 12px",
      }}
    >
      {isSourceSide ? (
        <>
          {circleView(props.language, SOURCE_COLOR)}
          {bubbleView(props, "left")}
        </>
      ) : (
        <>
          {bubbleView(props, "right")}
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
    <span
      data-testid="voice-avatar"
      style={{
        flex: "none",
        width: 35,
        height: 35,
        borderRadius: "50%",
        background: color,
        color: AppColors.white,
        fontSize: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {firstCharacter(language)}
    </span>
  );
}

function bubbleView(props: VoiceCellProps, pointsTo: "left" | "right") {
  return <Bubble {...props} pointsTo={pointsTo} />;
}

function Bubble(props: VoiceCellProps & { pointsTo: "left" | "right" }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const longPress = useLongPress(() => setMenuOpen(true));
  return (
    // Positioned only while it anchors the menu: a positioned box per row would
    // make every hit test of a long list walk them all.
    <div style={menuOpen ? menuAnchorStyle : undefined}>
      <div
        {...longPress}
        data-testid="voice-bubble"
        style={{
          ...bubbleStyle,
          // The content block inside the padding is 280 wide on the 375-wide design.
          width: ScreenUtils.getScaleW(280),
          [props.pointsTo === "left" ? "borderTopLeftRadius" : "borderTopRightRadius"]: 2,
        }}
      >
        <span style={props.pointsTo === "left" ? leftArrowStyle : rightArrowStyle} />
        <div
          style={{ color: AppColors.grey, fontSize: 14, overflowWrap: "anywhere" }}
          {...textLanguage(props.language)}
        >
          {props.content}
        </div>
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8, marginTop: 6 }}>
          <div
            data-testid="voice-result"
            style={{ flex: 1, color: AppColors.text, fontSize: 16, overflowWrap: "anywhere" }}
            {...textLanguage(props.resultLanguage)}
          >
            {props.result}
          </div>
          <button
            type="button"
            aria-label="播放"
            data-playing={props.isPlaying}
            style={speakerStyle}
            onClick={props.onPlay}
          >
            <img
              src={props.isPlaying ? R.assetsImagesIconBugleBlue : R.assetsImagesIconBugle}
              alt=""
              style={{ width: 22, height: 22, display: "block" }}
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

const menuAnchorStyle: CSSProperties = { position: "relative" };

const bubbleStyle: CSSProperties = {
  boxSizing: "content-box",
  background: AppColors.white,
  borderRadius: 8,
  padding: "10px 12px",
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
};

/*
 * The bubble's pointer: a triangle 6 wide and 12 high, 10 below the bubble's
 * top, just outside its side. It floats out of the padding by a negative
 * margin, so it takes no room from the texts and needs no positioned box.
 */
const arrowStyle: CSSProperties = {
  width: 0,
  height: 0,
  borderStyle: "solid",
};

const leftArrowStyle: CSSProperties = {
  ...arrowStyle,
  float: "left",
  marginLeft: -18,
  borderWidth: "6px 6px 6px 0",
  borderColor: `transparent ${AppColors.white} transparent transparent`,
};

const rightArrowStyle: CSSProperties = {
  ...arrowStyle,
  float: "right",
  marginRight: -18,
  borderWidth: "6px 0 6px 6px",
  borderColor: `transparent transparent transparent ${AppColors.white}`,
};

const speakerStyle: CSSProperties = {
  flex: "none",
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
};
