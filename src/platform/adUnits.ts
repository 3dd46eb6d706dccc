/** The ad unit ids of the WECHAT listings; the second listing has its own. Configuration, not logic. */
const LISTINGS = {
  first: { video: "adunit-video-0001", banner: "adunit-banner-0001" },
  second: { video: "adunit-video-0002", banner: "adunit-banner-0002" },
} as const;

export function adUnits(secondListing: boolean): { video: string; banner: string } {
  return secondListing ? LISTINGS.second : LISTINGS.first;
}

/** The ad unit ids of the other platforms' listings (XIAOMI's are placeholders in this build). Configuration. */
export const PLATFORM_AD_UNITS = {
  TT: { banner: "tt-banner-0001", video: "tt-video-0001", share: "tt-share-0001", interstitial: "tt-inter-0001" },
  KUAISHOU: { video: "ks-video-0001", interstitial: "ks-inter-0001" },
  OPPO: { video: "oppo-video-0001", native: "oppo-native-0001", banner: "oppo-banner-0001" },
  VIVO: { template: "vivo-template-0001", video: "vivo-video-0001", banner: "vivo-banner-0001" },
  XIAOMI: { video: "mi-video-0000", banner: "mi-banner-0000", interstitial: "mi-inter-0000" },
} as const;
