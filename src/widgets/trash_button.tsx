import { R } from "../r";

/** The app bar's trash button of the lists that can be cleared. */
export function TrashButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="lm-icon-button" aria-label="清空" onClick={onClick}>
      <img src={R.assetsImagesIconTrash} alt="" />
    </button>
  );
}
