import type { RestRoute } from './rest.ts';
import { callerRecord } from './earnings.ts';

/** The users service's rewarded-video book. */
export interface AdsData {
  /** The settings every user gets; `numberOfRemainingJoker` is worked out per user. */
  settings: { numberOfVideos: number; numberOfJokersGiven: number; capNbJokers: number; [field: string]: unknown };
  /** Views counted by "adMob/EventVisualise", by user id. */
  views: Record<string, number>;
  /** The capping period of "ads/config", in milliseconds; one hour when absent. */
  cappingTime?: number;
}

/** How long a capped user waits, as the service tells every caller. */
export const DEFAULT_CAPPING_TIME_MS = 3_600_000;

export function seedAds(): AdsData {
  // One series before the cap, as the browser's video network caps its placement after three
  // videos in the hour: the capped card can be seen after one reward.
  return { settings: { numberOfVideos: 3, numberOfJokersGiven: 1, capNbJokers: 1, cappingHours: 24 }, views: {}, cappingTime: DEFAULT_CAPPING_TIME_MS };
}

/** Rewards a user may still earn: one per complete series of views, up to the cap. */
export function remainingRewards(ads: AdsData, userId: string): number {
  const rewards = Math.floor((ads.views[userId] ?? 0) / Math.max(1, ads.settings.numberOfVideos));
  return Math.max(0, ads.settings.capNbJokers - rewards);
}

export const adsRoutes: RestRoute[] = [
  {
    // Asked by the capped video card without an identity token.
    method: 'GET',
    service: 'users',
    path: 'ads/config',
    handle: (_request, ctx) => ({ body: { cappingTime: ctx.data.ads.cappingTime ?? DEFAULT_CAPPING_TIME_MS } }),
  },
  {
    method: 'GET',
    service: 'users',
    path: 'adMob/GetConfig',
    handle: ({ headers }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: { ...ctx.data.ads.settings, numberOfRemainingJoker: remainingRewards(ctx.data.ads, caller.user.id) } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'adMob/EventVisualise',
    handle: ({ headers }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const { uid, user } = caller;
      const { ads } = ctx.data;
      if (remainingRewards(ads, user.id) === 0) return { body: { remainingJoker: 0 } };
      ads.views[user.id] = (ads.views[user.id] ?? 0) + 1;
      // The service credits a complete series on its side; the app credits it on the phone.
      if (ads.views[user.id] % ads.settings.numberOfVideos === 0) {
        ctx.data.users[uid] = { ...user, jokers: (typeof user.jokers === 'number' ? user.jokers : 0) + ads.settings.numberOfJokersGiven };
      }
      return { body: { remainingJoker: remainingRewards(ads, user.id) } };
    },
  },
  {
    method: 'POST',
    service: 'users',
    path: 'emailReward',
    handle: ({ headers }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const { uid, user } = caller;
      if (user.emailRewarded === true) return { status: 409, body: 'Votre joker e-mail a déjà été donné' };
      ctx.data.users[uid] = { ...user, emailRewarded: true, jokers: (typeof user.jokers === 'number' ? user.jokers : 0) + 1 };
      return {};
    },
  },
];
