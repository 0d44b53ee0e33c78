/*
 * Draws a fixed screen from constants alone: it takes no props, keeps no state, and the version is
 * plain text in the markup.
 */
import type { ReactNode } from "react";
import { R } from "../../r";
import { LmAppBar } from "../../widgets/app_bar";

/** The about screen: logo, name and version. */
export function AboutUsPage(): ReactNode {
  return (
    <>
      <LmAppBar title="关于我们" />
      <div className="lm-about">
        <img src={R.assetsImagesIcLauncher} width={66} height={66} alt="" />
        <div className="lm-about-name">Lumora</div>
        <div className="lm-about-version">V1.0.0</div>
      </div>
    </>
  );
}
