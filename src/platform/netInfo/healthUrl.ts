import { appConfig } from '@/app/appConfig';

/** The users service host's health address: the service the app cannot start without. */
export const healthUrl = (userServer: string = appConfig.userServer): string => new URL('/health', userServer).href;
