import type { RestRoute } from './rest.ts';
import { abuseRoutes } from './abuses.ts';
import { adsRoutes } from './ads.ts';
import { authRoutes } from './auth.ts';
import { battleRoutes } from './battles.ts';
import { contactRoutes } from './contacts.ts';
import { customLiveRoutes } from './customLives.ts';
import { earningsRoutes } from './earnings.ts';
import { facebookRoutes } from './facebook.ts';
import { inscriptionRoutes } from './inscription.ts';
import { intakeRoutes } from './intake.ts';
import { pageRoutes } from './pages.ts';
import { palvexGoRoutes } from './palvexGo.ts';
import { purchasesRoutes } from './purchases.ts';
import { quizzesRoutes } from './quizzes.ts';
import { rankingRoutes } from './rankings.ts';
import { showControlRoutes } from './showControl.ts';
import { streamRoutes } from './streams.ts';
import { subscriberRoutes } from './subscribers.ts';
import { upkeepRoutes } from './upkeep.ts';
import { userRoutes } from './users.ts';

/** Every REST route of the stand-in services; each service keeps its own table in its own file. */
export const serviceRoutes: RestRoute[] = [
  ...authRoutes,
  ...userRoutes,
  ...inscriptionRoutes,
  ...intakeRoutes,
  ...earningsRoutes,
  ...rankingRoutes,
  ...adsRoutes,
  ...showControlRoutes,
  ...upkeepRoutes,
  ...quizzesRoutes,
  ...palvexGoRoutes,
  ...customLiveRoutes,
  ...abuseRoutes,
  ...streamRoutes,
  ...subscriberRoutes,
  ...pageRoutes,
  ...purchasesRoutes,
  ...battleRoutes,
  ...contactRoutes,
  ...facebookRoutes,
];
