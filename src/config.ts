// Addresses of the station, fixed per build. EXPO_PUBLIC_* values are inlined by Metro,
// so another site or stream means another build (`expo export --clear`).
const stationApiBaseUrl = 'https://www.radiovelnor.es/wp-json/wp/v2';
const stationStreamUrl = 'https://stream.radiovelnor.es/live.mp3';

// A root-relative value ("/wp-json/wp/v2") stands for the origin that serves the web app,
// so one web build can be served from any host and port.
export function resolveAddress(
  value: string | undefined,
  fallback: string,
  origin?: string,
): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  if (chosen.startsWith('/') && !chosen.startsWith('//') && origin) {
    return new URL(chosen, origin).toString().replace(/\/$/, '');
  }
  return chosen.replace(/\/$/, '');
}

const pageOrigin: string | undefined =
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;

export const apiBaseUrl = resolveAddress(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  stationApiBaseUrl,
  pageOrigin,
);
export const streamUrl = resolveAddress(
  process.env.EXPO_PUBLIC_STREAM_URL,
  stationStreamUrl,
  pageOrigin,
);
