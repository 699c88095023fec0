// Media3 1.9: androidx.media3.common.Player, the members this app's code and expo-audio use.
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.Nullable;

public interface Player {
  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;

  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;

  int DISCONTINUITY_REASON_AUTO_TRANSITION = 0;
  int DISCONTINUITY_REASON_SEEK = 1;

  int EVENT_PLAYBACK_STATE_CHANGED = 4;
  int EVENT_IS_PLAYING_CHANGED = 7;
  int EVENT_MEDIA_METADATA_CHANGED = 14;

  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_PREPARE = 2;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_TO_DEFAULT_POSITION = 4;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_TO_MEDIA_ITEM = 10;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;

  final class Events {
    public Events(FlagSet flags) {}

    public boolean contains(int event) {
      throw new RuntimeException("Stub!");
    }

    public boolean containsAny(int... events) {
      throw new RuntimeException("Stub!");
    }
  }

  final class Commands {
    public static final Commands EMPTY = new Builder().build();

    private Commands() {}

    public Builder buildUpon() {
      return new Builder();
    }

    public boolean contains(int command) {
      throw new RuntimeException("Stub!");
    }

    public static final class Builder {
      public Builder() {}

      public Builder add(int command) {
        return this;
      }

      public Builder addAll(Commands commands) {
        return this;
      }

      public Builder remove(int command) {
        return this;
      }

      public Commands build() {
        return new Commands();
      }
    }
  }

  final class PositionInfo {
    public final int mediaItemIndex;
    public final long positionMs;
    public final long contentPositionMs;

    private PositionInfo() {
      throw new RuntimeException("Stub!");
    }
  }

  interface Listener {
    default void onEvents(Player player, Events events) {}

    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}

    default void onPositionDiscontinuity(
        PositionInfo oldPosition, PositionInfo newPosition, int reason) {}

    default void onIsLoadingChanged(boolean isLoading) {}

    default void onPlaybackStateChanged(int playbackState) {}

    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    default void onIsPlayingChanged(boolean isPlaying) {}

    default void onRepeatModeChanged(int repeatMode) {}

    default void onPlayerError(PlaybackException error) {}

    default void onPlayerErrorChanged(@Nullable PlaybackException error) {}

    default void onPlaybackParametersChanged(PlaybackParameters playbackParameters) {}

    default void onVolumeChanged(float volume) {}
  }

  Looper getApplicationLooper();

  void addListener(Listener listener);

  void removeListener(Listener listener);

  void setMediaItem(MediaItem mediaItem);

  void addMediaItem(MediaItem mediaItem);

  void addMediaItem(int index, MediaItem mediaItem);

  void removeMediaItem(int index);

  void clearMediaItems();

  boolean isCommandAvailable(int command);

  Commands getAvailableCommands();

  void prepare();

  int getPlaybackState();

  @Nullable
  PlaybackException getPlayerError();

  void play();

  void pause();

  void setPlayWhenReady(boolean playWhenReady);

  boolean getPlayWhenReady();

  void setRepeatMode(int repeatMode);

  int getRepeatMode();

  boolean isLoading();

  void seekToDefaultPosition();

  void seekToDefaultPosition(int mediaItemIndex);

  void seekTo(long positionMs);

  void seekTo(int mediaItemIndex, long positionMs);

  long getSeekBackIncrement();

  void seekBack();

  long getSeekForwardIncrement();

  void seekForward();

  boolean hasPreviousMediaItem();

  void seekToPreviousMediaItem();

  boolean hasNextMediaItem();

  void seekToNextMediaItem();

  void setPlaybackParameters(PlaybackParameters playbackParameters);

  void setPlaybackSpeed(float speed);

  PlaybackParameters getPlaybackParameters();

  void stop();

  void release();

  MediaMetadata getMediaMetadata();

  @Nullable
  MediaItem getCurrentMediaItem();

  int getMediaItemCount();

  int getCurrentMediaItemIndex();

  long getDuration();

  long getCurrentPosition();

  long getBufferedPosition();

  boolean isPlaying();

  boolean isCurrentMediaItemLive();

  long getCurrentLiveOffset();

  void setVolume(float volume);

  float getVolume();
}
