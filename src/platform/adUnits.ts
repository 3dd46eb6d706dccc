/** The ad unit ids of the WECHAT listings; the second listing has its own. Configuration, not logic. */
const LISTINGS = {
  first: { video: "adunit-video-0001", banner: "adunit-banner-0001" },
  second: { video: "adunit-video-0002", banner: "adunit-banner-0002" },
} as const;

export function adUnits(secondListing: boolean): { video: string; banner: string } {
  return secondListing ? LISTINGS.second : LISTINGS.first;
}
