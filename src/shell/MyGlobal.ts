import type { RuntimeEnvironment } from "../runtime";

export type PlatformName = "" | "WECHAT" | "TT" | "QQ" | "KUAISHOU" | "BAIDU" | "VIVO" | "OPPO" | "XIAOMI" | "TAPTAP";

/** Screens narrower than this design ratio scale their root down. */
const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

/** The start-up record: which platform the game runs on and how the screen is shaped. */
export class MyGlobal {
  platformName: PlatformName = "";
  /** The platform's runtime object; absent on Android and in a browser. */
  myAD: unknown = null;
  isSortScreen = false;
  changeScale = 1;

  checkScreen(width: number, height: number): void {
    this.isSortScreen = width / height < DESIGN_WIDTH / DESIGN_HEIGHT;
    this.changeScale = this.isSortScreen ? width / DESIGN_WIDTH : 1;
  }
}

/** Finds the platform from the runtime kind and the runtime objects present; the first match wins. */
export function detectPlatform(env: RuntimeEnvironment): { platformName: PlatformName; myAD: unknown } {
  const g = env.globals;
  switch (env.kind) {
    case "wechat-type":
      if (g.tt) return { platformName: "TT", myAD: g.tt };
      if (g.qq) return { platformName: "QQ", myAD: g.qq };
      if (g.ks) return { platformName: "KUAISHOU", myAD: g.ks };
      return { platformName: "WECHAT", myAD: g.wx };
    case "baidu":
      return { platformName: "BAIDU", myAD: g.swan };
    case "vivo":
      return { platformName: "VIVO", myAD: g.qg };
    case "oppo":
      return { platformName: "OPPO", myAD: g.qg };
    case "xiaomi":
      return { platformName: "XIAOMI", myAD: g.qg };
    case "android":
      return { platformName: "TAPTAP", myAD: null };
    default:
      return { platformName: "", myAD: null };
  }
}
