export const APP_TITLE: string;
export const ANDROID_PACKAGE: string;
export const SERVICE_HOST_SETTING: string;
export const DEFAULT_SERVICE_HOST: string;
export function homeAddress(host: string): string;
