import type { ReactNode, RefObject } from "react";

/** What a view that draws a refresh list's rows is given. */
export interface RowsViewProps {
  /** The list's scrolling box. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Whether the list runs from the bottom up. */
  readonly reverse: boolean;
  readonly children: ReactNode;
}

/** The look and texts of a refresh header or a load-more footer. */
export interface IndicatorConfig {
  /** Pulled, not yet far enough. */
  readonly dragText: string;
  /** Far enough: releasing starts it. */
  readonly armedText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly failedText: string;
  readonly noMoreText: string;
  /** The line under the text; "%T" stands for the time of the last finished run. */
  readonly infoText: string;
  /** Starts by itself when it comes into view (a footer's infinite load). */
  readonly infinite: boolean;
  /** A haptic tick when the pull passes the point of release. */
  readonly hapticFeedback: boolean;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly infoColor: string;
}

/**
 * A refresh or load action. It may return (or resolve to) "noMore" when there
 * is nothing more to load; a rejected promise shows the failure text.
 */
export type IndicatorAction = () => unknown;

export type IndicatorPhase =
  "idle" | "drag" | "armed" | "processing" | "processed" | "failed" | "noMore";

/** The time of an info line: the hour without a leading zero, ":" and two-digit minutes. */
export function formatInfoTime(time: Date): string {
  return `${time.getHours()}:${String(time.getMinutes()).padStart(2, "0")}`;
}

export function infoLine(config: IndicatorConfig, time: Date): string {
  return config.infoText.replaceAll("%T", formatInfoTime(time));
}

export function phaseText(config: IndicatorConfig, phase: IndicatorPhase): string {
  switch (phase) {
    case "idle":
    case "drag":
      return config.dragText;
    case "armed":
      return config.armedText;
    case "processing":
      return config.processingText;
    case "processed":
      return config.processedText;
    case "failed":
      return config.failedText;
    case "noMore":
      return config.noMoreText;
  }
}
