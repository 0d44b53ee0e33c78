import { R } from "../../r";
import "./history_empty.css";

/** What a history list shows while it holds no record. */
export function HistoryEmpty() {
  return (
    <div className="lm-empty">
      <img src={R.assetsImagesListEmpty} alt="" />
      <span>暂无历史记录</span>
    </div>
  );
}
