import { R } from "../r";
import "./list_empty.css";

/** What a list shows while it holds no record: the empty-list picture over `text`. */
export function ListEmpty({ text }: { text: string }) {
  return (
    <div className="lm-empty">
      <img src={R.assetsImagesListEmpty} alt="" />
      <span>{text}</span>
    </div>
  );
}
