import type { UseFocusOnArrival } from './screenFocusTypes';

// TalkBack and VoiceOver move to a new screen by themselves.
export const useFocusOnArrival: UseFocusOnArrival = () => undefined;
