export const APP_TITLE: string;
export const SERVICE_HOST_SETTING: string;
export const DEFAULT_SERVICE_HOST: string;
/** @throws Error naming the setting and the value when the value is no bare host name. */
export function serviceHost(setting: string | undefined): string;
export function homeAddress(host: string): string;
