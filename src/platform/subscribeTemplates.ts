import type { SubscribeKind } from "./SubscribeMgr";

/** The subscription message templates of the WECHAT listings; the second listing has its own. Configuration. */
const LISTINGS: Record<"first" | "second", Record<SubscribeKind, string>> = {
  first: { update: "tmpl-update-0001", pl: "tmpl-pl-0001", gz: "tmpl-gz-0001" },
  second: { update: "tmpl-update-0002", pl: "tmpl-pl-0002", gz: "tmpl-gz-0002" },
};

export function subscribeTemplates(secondListing: boolean): Record<SubscribeKind, string> {
  return secondListing ? LISTINGS.second : LISTINGS.first;
}
