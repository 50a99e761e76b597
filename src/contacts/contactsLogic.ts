import type { AppLogic } from '../app/logic';
import { unlinkFacebookLogic } from './logic/unlinkFacebookLogic';

// The phone-book and Facebook entries take their places around the unlinking as they arrive.
export const contactsLogic: AppLogic[] = [unlinkFacebookLogic];
