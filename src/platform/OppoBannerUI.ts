import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { PrefabRegistry } from "../engine/Prefab";
import type { NativeAdData } from "../runtime/AdStandIns";
import { makeButton, makeNode, makeSprite } from "../ui/NodeBuilder";

export const OPPO_BANNER_PREFAB = "OppoBannerUI";
/** The ad pictures are served without an extension the loader knows; this marks them as PNG. */
const PICTURE_SUFFIX = "?aa=.png";

/**
 * The view of an OPPO native ad at the bottom of the screen: its picture, its small icon, a look button that runs
 * the click handler and a close button. The runtime serves the pictures; the view names the addresses it shows.
 */
export class OppoBannerUI extends Component {
  /** The addresses of the ad's small icon and picture being shown; empty for none. */
  iconUrl = "";
  pictureUrl = "";
  private onClick: (() => void) | null = null;

  override onLoad(): void {
    this.node.find("showBanner")!.on("click", () => this.onClick?.());
    this.node.find("closeBtn")!.on("click", () => {
      this.node.active = false;
    });
  }

  setup(ad: NativeAdData, onClick: () => void): void {
    const platform = gameOf(this).MyGlobal.platformName;
    if (platform !== "OPPO" && platform !== "VIVO") return;
    this.onClick = onClick;
    this.iconUrl = ad.icon ? `${ad.icon}${PICTURE_SUFFIX}` : "";
    const picture = ad.imgUrlList?.[0] ?? ad.iconUrlList?.[0];
    if (!picture) {
      gameOf(this).log("原生广告没有图片", ad.adId);
      this.node.find("showBanner")!.active = false;
      return;
    }
    this.pictureUrl = `${picture}${PICTURE_SUFFIX}`;
  }
}

export function registerOppoBannerPrefab(registry: PrefabRegistry): void {
  registry.register("resources", OPPO_BANNER_PREFAB, () => {
    const root = makeNode(OPPO_BANNER_PREFAB, null, { y: -290, width: 640, height: 140 });
    makeSprite("bannerSprite", root, "img_itemBg1", { width: 640, height: 140 });
    makeSprite("icon", root, "img_pebble", { x: -280, width: 60, height: 60 });
    makeButton("showBanner", root, "查看", { x: 220, width: 140, height: 60 }, "img_btn_green");
    makeButton("closeBtn", root, "X", { x: 300, y: 55, width: 40, height: 40 });
    root.addComponent(OppoBannerUI);
    return root;
  });
}
