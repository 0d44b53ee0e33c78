/*
 * Turns the pointer events of one button into tap-down, tap-up and cancel callbacks, and swaps the
 * button's image while it is pressed. The component measures each press and passes it to the
 * TapGesture held by its state object. The gesture's callbacks first flip the pressed flag through
 * setState and then call the owner's handler, so the flag is already up to date when the owner
 * runs.
 */
import type { PointerEvent } from "react";
import { ScreenState } from "../../base/screen_state";
import { useScreenState } from "../../base/use_screen_state";
import { type TapCallbacks, type TapDetails, TapGesture } from "../../widgets/tap_gesture";

export interface VoiceRecordButtonProps extends TapCallbacks {
  /** Shown at rest. */
  image: string;
  /** Shown while pressed. */
  tapDownImage: string;
  title: string;
}

export class VoiceRecordButtonState extends ScreenState {
  isTapDown = false;
  props: VoiceRecordButtonProps;

  constructor(props: VoiceRecordButtonProps) {
    super();
    this.props = props;
  }

  /**
   * Field initialisers run before the constructor body assigns props, so the callbacks look up
   * this.props when they fire instead of capturing it here.
   */
  readonly gesture = new TapGesture({
    onTapDown: (details) => {
      this.setState(() => {
        this.isTapDown = true;
      });
      this.props.onTapDown(details);
    },
    onTapUp: (details) => {
      this.setState(() => {
        this.isTapDown = false;
      });
      this.props.onTapUp(details);
    },
    onTapCancel: () => {
      this.setState(() => {
        this.isTapDown = false;
      });
      this.props.onTapCancel();
    },
  });
}

function details(event: PointerEvent<HTMLButtonElement>): TapDetails {
  // The local position is measured from the button's top left corner: with the box's left edge at
  // 40, a press at clientX 80 has a local x of 40.
  const box = event.currentTarget.getBoundingClientRect();
  return {
    globalPosition: { x: event.clientX, y: event.clientY },
    localPosition: { x: event.clientX - box.left, y: event.clientY - box.top },
    kind: event.pointerType,
  };
}

/** A hold-to-talk button: press, release, or slide away to cancel. */
export function VoiceRecordButton(props: VoiceRecordButtonProps) {
  const state = useScreenState(() => new VoiceRecordButtonState(props));
  // The factory above sees one render's props; without this assignment the gesture would go on
  // calling handlers from that render.
  state.props = props;
  const { gesture } = state;

  return (
    <button
      type="button"
      aria-label={props.title}
      aria-pressed={state.isTapDown}
      style={{
        position: "relative",
        padding: 0,
        border: "none",
        background: "none",
        width: 110,
        height: 100,
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        cursor: "pointer",
      }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        // A mouse press counts with the primary button alone; other pointer types pass whatever
        // button they report.
        if (event.pointerType === "mouse" && event.button !== 0) return;
        // Keep the pointer's events coming here even after it slides off.
        event.currentTarget.setPointerCapture(event.pointerId);
        gesture.down(event.pointerId, details(event));
      }}
      onPointerMove={(event) =>
        gesture.move(event.pointerId, { x: event.clientX, y: event.clientY })
      }
      onPointerUp={(event) => gesture.up(event.pointerId, details(event))}
      onPointerCancel={(event) => gesture.cancel(event.pointerId)}
      onLostPointerCapture={(event) => gesture.cancel(event.pointerId)}
    >
      <img
        src={state.isTapDown ? props.tapDownImage : props.image}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", pointerEvents: "none" }}
      />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: 20,
          pointerEvents: "none",
        }}
      >
        {props.title}
      </span>
    </button>
  );
}
