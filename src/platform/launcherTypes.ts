/**
 * Opens an address in another app when the platform can. A refusal or any failure leaves the
 * reader where they are, silently. Callers pass addresses already vetted by `resolveLink`.
 */
export type LaunchUrl = (url: string) => Promise<void>;
