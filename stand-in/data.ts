import { createTokenBook, type TokenBook } from './auth.ts';
import { seedAds, type AdsData } from './ads.ts';
import { seedBattles, type BattlesData } from './battles.ts';
import { seedEarnings, type EarningsData } from './earnings.ts';
import { seedFacebook, type FacebookData } from './facebook.ts';
import { seedInscription, type InscriptionData } from './inscription.ts';
import { seedPalvexGo, type PalvexGoData } from './palvexGo.ts';
import { seedPurchases, type PurchasesData } from './purchases.ts';
import { seedRankings, type RankingsData } from './rankings.ts';
import { createLiveData, type LiveData } from './shows.ts';
import { seedBetaTesters, seedUsers, type StandInUser } from './users.ts';

/**
 * What the stand-in services answer from. Everything here is fixed data: the same requests always
 * get the same answers, so a test can state what it expects without reading the stand-in's code.
 */

/** The users service's run-time settings for the app (answer to fetchConfig/). */
export interface RemoteConfig {
  /** Lowest native version allowed to run; absent when the server sets none. */
  minAppVersion?: string;
  /** The dashboard description: `primaries` and `secondary` card lists. */
  dashboard?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface StandInData {
  remoteConfig: RemoteConfig;
  /** Issued tokens; see auth.ts. */
  tokens: TokenBook;
  /** The users service's records, by authentication uid; see users.ts. */
  users: Record<string, StandInUser>;
  /** Uids the beta-access check says yes to. */
  betaTesters: string[];
  /** SMS codes, blocked numbers and partnership codes of the sign-up; see inscription.ts. */
  inscription: InscriptionData;
  /** Earnings, payout claims, support tickets, shop; see earnings.ts. */
  earnings: EarningsData;
  /** Rankings, objectives, victories; see rankings.ts. */
  rankings: RankingsData;
  /** Rewarded-video settings and views; see ads.ts. */
  ads: AdsData;
  /** The joker packs, the store's catalogue and the purchase tokens; see purchases.ts. */
  purchases: PurchasesData;
  /** The live shows of the players' and hosts' servers, and their scripted silences; see shows.ts. */
  live: LiveData;
  /** The offline quiz modes: quizzes, past daily quizzes, each user's games, refused modes; see palvexGo.ts. */
  palvexGo: PalvexGoData;
  /** Answer times by Go question id (ms), over the seeded ones: a test shortens one to let it run out. */
  palvexGoDurations: Record<string, number>;
  /** Friend challenges and the favourites their creations save; see battles.ts. */
  battles: BattlesData;
  /** The scripted Facebook's accounts, logins and links to users; see facebook.ts. */
  facebook: FacebookData;
}

export function createData(): StandInData {
  return {
    remoteConfig: {
      // Below every real version: a plain run never meets the forced-update alert.
      minAppVersion: '0.0.0',
      dashboard: { primaries: [], secondary: [] },
    },
    tokens: createTokenBook(),
    users: seedUsers(),
    betaTesters: seedBetaTesters(),
    inscription: seedInscription(),
    earnings: seedEarnings(),
    rankings: seedRankings(),
    ads: seedAds(),
    purchases: seedPurchases(),
    live: createLiveData(),
    palvexGo: seedPalvexGo(),
    palvexGoDurations: {},
    battles: seedBattles(),
    facebook: seedFacebook(),
  };
}

/**
 * Lays a patch from a test over the data: each top-level key given replaces that key whole, so a
 * test states the full record it wants (a partial remote config would mix with the defaults).
 * Unknown keys are refused rather than silently ignored, to catch a typo in a test.
 */
export function applyDataPatch(data: StandInData, patch: unknown): StandInData {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
    throw new Error('the data patch must be an object');
  }
  const known = Object.keys(createData());
  const unknown = Object.keys(patch).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new Error(`unknown data keys: ${unknown.join(', ')}`);
  return { ...data, ...(patch as Partial<StandInData>) };
}
