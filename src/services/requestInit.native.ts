// No cache mode on the phone: Expo's fetch ignores it, and React Native's own fetch turns
// 'no-store' into an extra "_=<time>" query parameter, which would change every address.
export const platformRequestInit: Readonly<Pick<RequestInit, 'cache'>> = {};
