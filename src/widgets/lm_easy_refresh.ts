import type { IndicatorConfig } from "../toolkit/refresh_list";

/** The indicators' text colours. */
const TEXT_COLOR = "rgba(0, 0, 0, 0.87)";

/** The pull-down header of every refreshable list. */
export const customHeader: IndicatorConfig = {
  dragText: "下拉刷新",
  armedText: "松开开始刷新",
  processingText: "刷新中...",
  processedText: "刷新结束",
  failedText: "刷新失败",
  noMoreText: "没有更多数据",
  infoText: "上次刷新: %T",
  infinite: false,
  hapticFeedback: true,
  backgroundColor: "transparent",
  textColor: TEXT_COLOR,
  infoColor: TEXT_COLOR,
};

/** The load-more footer of every list that loads more. */
export const customFooter: IndicatorConfig = {
  dragText: "上拉加载更多",
  armedText: "松开开始加载",
  processingText: "加载中...",
  processedText: "加载结束",
  failedText: "加载失败",
  noMoreText: "没有更多数据",
  infoText: "上次加载: %T",
  infinite: true,
  hapticFeedback: false,
  backgroundColor: "transparent",
  textColor: TEXT_COLOR,
  infoColor: "rgba(0, 0, 0, 0.54)",
};
