import { useEffect, useState, useSyncExternalStore } from 'react';

import { claimSound, onSoundClaimed } from '../services/soundFocus';
import { LiveRadio, type LiveRadioDependencies, type LiveRadioSnapshot } from './liveRadio';

export type { LiveRadioDependencies } from './liveRadio';

export interface LiveRadioControlsState extends LiveRadioSnapshot {
  /** The round button's action. */
  toggle(): void;
  dismissSnackbar(): void;
}

/**
 * The live radio of the component that calls it: its player lives as long as that component
 * (made when it mounts, released once when it goes) and its flags follow the player.
 */
export function useLiveRadio(deps?: LiveRadioDependencies): LiveRadioControlsState {
  // The constructor does nothing outside the object, so React may make and drop spare ones.
  const [radio] = useState(() => new LiveRadio(deps));
  const snapshot = useSyncExternalStore(radio.subscribe, radio.getSnapshot, radio.getSnapshot);
  useEffect(() => {
    radio.activate();
    return () => radio.deactivate();
  }, [radio]);
  // One sound at a time: a starting radio silences an article's audio, and the other way round.
  const starting = snapshot.isPlaying || snapshot.isLoading;
  useEffect(() => {
    if (starting) claimSound(radio);
  }, [radio, starting]);
  useEffect(
    () =>
      onSoundClaimed(radio, () => {
        if (radio.getSnapshot().isPlaying) void radio.toggle();
      }),
    [radio],
  );
  return {
    ...snapshot,
    toggle: radio.toggle,
    dismissSnackbar: radio.dismissSnackbar,
  };
}
