import { facebookServer } from '@/app/appConfig';
import { showLoginSheet } from './loginSheet';
import { createScriptedFacebook } from './scriptedFacebook';
import type { Facebook } from './types';

export type { Facebook, FacebookAccessToken, FacebookLoginResult, GraphCallback } from './types';

export const facebook: Facebook = createScriptedFacebook({ baseUrl: facebookServer, sheet: (accounts) => showLoginSheet(accounts) });
