// The banner is drawn with the app's own primitives, the same on every target.
export { BannerHost, banner, createBanner } from './bannerHost';
export type { Banner, BannerHostProps, BannerMessage } from './types';
