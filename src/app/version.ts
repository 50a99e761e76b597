/**
 * The app's name and native version as the stores know them. The phone build reports the
 * installed binary's own values once a device-information module is linked; the browser build
 * has no binary, so it reports these.
 */
export const APP_NAME = 'Palvex';
export const APP_VERSION = '1.0.0';
