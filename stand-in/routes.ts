import type { RestRoute } from './rest.ts';
import { authRoutes } from './auth.ts';
import { intakeRoutes } from './intake.ts';
import { userRoutes } from './users.ts';

/** Every REST route of the stand-in services; each service keeps its own table in its own file. */
export const serviceRoutes: RestRoute[] = [...authRoutes, ...userRoutes, ...intakeRoutes];
