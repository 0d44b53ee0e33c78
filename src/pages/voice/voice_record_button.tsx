import { ScreenState } from "../../base/screen_state";
import { useScreenState } from "../../base/use_screen_state";
import { AppColors } from "../../theme";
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

/**
 * The keys that hold the button like a finger, each with a pointer id of its
 * own (pointers have ids of 0 and above), so that only the key that pressed
 * it releases it.
 */
const HOLD_KEYS: Readonly<Record<string, number>> = { " ": -1, Enter: -2 };

/** A press at a point of the page, `kind` naming the pointer; a key presses at the centre. */
function details(
  button: HTMLElement,
  kind: string,
  at?: { clientX: number; clientY: number },
): TapDetails {
  const box = button.getBoundingClientRect();
  const x = at?.clientX ?? box.left + box.width / 2;
  const y = at?.clientY ?? box.top + box.height / 2;
  return {
    globalPosition: { x, y },
    localPosition: { x: x - box.left, y: y - box.top },
    kind,
  };
}

/**
 * A hold-to-talk button: press, release, or slide away to cancel. Space or
 * Enter held down works as a finger; Escape or leaving the button cancels.
 */
export function VoiceRecordButton(props: VoiceRecordButtonProps) {
  const state = useScreenState(() => new VoiceRecordButtonState(props));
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
        if (event.pointerType === "mouse" && event.button !== 0) return;
        // Keep the pointer's events coming here even after it slides off.
        event.currentTarget.setPointerCapture(event.pointerId);
        gesture.down(event.pointerId, details(event.currentTarget, event.pointerType, event));
      }}
      onPointerMove={(event) =>
        gesture.move(event.pointerId, { x: event.clientX, y: event.clientY })
      }
      onPointerUp={(event) =>
        gesture.up(event.pointerId, details(event.currentTarget, event.pointerType, event))
      }
      onPointerCancel={(event) => gesture.cancel(event.pointerId)}
      onLostPointerCapture={(event) => gesture.cancel(event.pointerId)}
      onKeyDown={(event) => {
        if (event.key === "Escape" && gesture.isTracking) {
          event.preventDefault();
          event.stopPropagation();
          gesture.cancelAny();
          return;
        }
        const key = HOLD_KEYS[event.key];
        if (key === undefined) return;
        // Neither a scroll (Space) nor a click (Enter); a held key's repeats press nothing new.
        event.preventDefault();
        if (!event.repeat) gesture.down(key, details(event.currentTarget, "keyboard"));
      }}
      onKeyUp={(event) => {
        const key = HOLD_KEYS[event.key];
        if (key === undefined) return;
        event.preventDefault();
        gesture.up(key, details(event.currentTarget, "keyboard"));
      }}
      onBlur={() => gesture.cancelAny()}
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
          color: AppColors.white,
          fontSize: 20,
          pointerEvents: "none",
        }}
      >
        {props.title}
      </span>
    </button>
  );
}
