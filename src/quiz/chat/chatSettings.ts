import { chatServer } from '@/app/appConfig';
import { chatSocketAddress } from './chatAddress';

/** The chat module's own settings; the address is a deployment setting, not part of `appConfig`. */
export const chatSettings: Readonly<{ address: string }> = Object.freeze({ address: chatSocketAddress(chatServer) });
