// Android API 36: android.media.AudioFocusRequest.
package android.media;

import androidx.annotation.NonNull;

public final class AudioFocusRequest {
  AudioFocusRequest() {}
  public int getFocusGain() {}
  public static final class Builder {
    public Builder(int focusGain) {}
    @NonNull public Builder setAudioAttributes(@NonNull AudioAttributes attributes) {}
    @NonNull public Builder setAcceptsDelayedFocusGain(boolean acceptsDelayedFocusGain) {}
    @NonNull public Builder setWillPauseWhenDucked(boolean pauseOnDuck) {}
    @NonNull public Builder setOnAudioFocusChangeListener(@NonNull AudioManager.OnAudioFocusChangeListener listener) {}
    @NonNull public Builder setOnAudioFocusChangeListener(@NonNull AudioManager.OnAudioFocusChangeListener listener, @NonNull android.os.Handler handler) {}
    public AudioFocusRequest build() {}
  }
}
