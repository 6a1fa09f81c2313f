/** @throws Error naming the setting and the value when the value is no host the address keeps. */
export function serviceHost(setting: string | undefined): string;
