export type {
  IndicatorAction,
  IndicatorConfig,
  IndicatorPhase,
  RowsViewProps,
} from "./definitions";
export { formatInfoTime } from "./definitions";
export { RefreshList, type RefreshListProps } from "./refresh_list";
// `WindowedRows` is imported from its own file, "./windowed_rows": through
// this face it would ride in the chunk of every screen with a list, the
// first screen's included, which draws a short one.
