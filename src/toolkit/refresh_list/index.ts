export type {
  IndicatorAction,
  IndicatorConfig,
  IndicatorPhase,
} from "./definitions";
export { formatInfoTime } from "./definitions";
export { RefreshList, type RefreshListProps } from "./refresh_list";
