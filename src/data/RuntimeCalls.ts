/**
 * The mini-game runtime calls of the settings service: the player's platform profile, share, toast and vibration.
 * Every call is optional: a runtime that lacks one simply does without.
 */

/** The player's platform profile, shown on the world rank. */
export interface UserInfo {
  avatarUrl: string;
  nickName: string;
  gender: number;
}

/** A profile as a runtime reports it: most use the first names, KUAISHOU the `user...` ones. */
export interface RuntimeUserInfo {
  avatarUrl?: string;
  nickName?: string;
  userHead?: string;
  userName?: string;
  gender?: number;
}

export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  color: string;
  textAlign: "center";
  fontSize: number;
  borderRadius: number;
}

/** The runtime's native button that asks for the profile when tapped. */
export interface UserInfoButton {
  show(): void;
  hide(): void;
  onTap(cb: (res: { userInfo?: RuntimeUserInfo }) => void): void;
}

interface Callbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
}

export type RuntimeCalls = Partial<{
  getSetting(options: Callbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo(options: Callbacks<{ userInfo?: RuntimeUserInfo }>): void;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
  createUserInfoButton(options: { type: "text"; text: string; style: UserInfoButtonStyle }): UserInfoButton;
  showToast(options: { title: string; duration?: number }): void;
  shareAppMessage(options: Record<string, unknown> & Callbacks<unknown>): void;
  vibrateShort(): void;
}>;

/** The permission the rank asks for. */
export const USER_INFO_SCOPE = "scope.userInfo";

export function toUserInfo(info: RuntimeUserInfo, kuaishouNames: boolean): UserInfo {
  return {
    avatarUrl: (kuaishouNames ? info.userHead : info.avatarUrl) ?? "",
    nickName: (kuaishouNames ? info.userName : info.nickName) ?? "",
    gender: info.gender ?? 0,
  };
}

/** The button grows this much (design units) beyond the node it covers, in width and in height. */
const BUTTON_MARGIN = 10;

/**
 * Places a transparent button over a node. `center` is the node's position from the middle of the design area
 * (y up); the runtime's frame counts from its top left corner in its own units.
 */
export function userInfoButtonStyle(
  center: { x: number; y: number },
  size: { width: number; height: number },
  design: { width: number; height: number },
  frame: { width: number; height: number },
): UserInfoButtonStyle {
  const width = size.width + BUTTON_MARGIN;
  const height = size.height + BUTTON_MARGIN;
  const sx = frame.width / design.width;
  const sy = frame.height / design.height;
  return {
    left: (design.width / 2 + center.x - width / 2) * sx,
    top: (design.height / 2 - center.y - height / 2) * sy,
    width: width * sx,
    height: height * sy,
    lineHeight: height * sy,
    backgroundColor: "#00000000",
    color: "#00000000",
    textAlign: "center",
    fontSize: 16,
    borderRadius: 4,
  };
}
