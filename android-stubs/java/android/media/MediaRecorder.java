// Android API 36: android.media.MediaRecorder.
package android.media;

import androidx.annotation.NonNull;

public class MediaRecorder {
  public static final int MEDIA_ERROR_SERVER_DIED = 100;
  public static final int MEDIA_RECORDER_ERROR_UNKNOWN = 1;
  public static final int MEDIA_RECORDER_INFO_MAX_DURATION_REACHED = 800;
  public static final int MEDIA_RECORDER_INFO_MAX_FILESIZE_REACHED = 801;

  public MediaRecorder() {}
  public MediaRecorder(@NonNull android.content.Context context) {}

  public interface OnErrorListener {
    void onError(MediaRecorder mr, int what, int extra);
  }
  public interface OnInfoListener {
    void onInfo(MediaRecorder mr, int what, int extra);
  }
  public final class AudioSource {
    AudioSource() {}
    public static final int DEFAULT = 0;
    public static final int MIC = 1;
    public static final int VOICE_RECOGNITION = 6;
    public static final int VOICE_COMMUNICATION = 7;
    public static final int CAMCORDER = 5;
    public static final int REMOTE_SUBMIX = 8;
    public static final int UNPROCESSED = 9;
    public static final int VOICE_PERFORMANCE = 10;
  }
  public final class OutputFormat {
    OutputFormat() {}
    public static final int DEFAULT = 0;
    public static final int THREE_GPP = 1;
    public static final int MPEG_4 = 2;
    public static final int AMR_NB = 3;
    public static final int AMR_WB = 4;
    public static final int AAC_ADTS = 6;
    public static final int MPEG_2_TS = 8;
    public static final int WEBM = 9;
  }
  public final class AudioEncoder {
    AudioEncoder() {}
    public static final int DEFAULT = 0;
    public static final int AMR_NB = 1;
    public static final int AMR_WB = 2;
    public static final int AAC = 3;
    public static final int HE_AAC = 4;
    public static final int AAC_ELD = 5;
    public static final int VORBIS = 6;
    public static final int OPUS = 7;
  }
  public void setAudioSource(int audioSource) {}
  public void setOutputFormat(int outputFormat) {}
  public void setAudioEncoder(int audioEncoder) {}
  public void setAudioSamplingRate(int samplingRate) {}
  public void setAudioChannels(int numChannels) {}
  public void setAudioEncodingBitRate(int bitRate) {}
  public void setMaxFileSize(long maxFilesizeBytes) {}
  public void setMaxDuration(int maxDurationMs) {}
  public void setOutputFile(String path) {}
  public void setOutputFile(java.io.File file) {}
  public void setOnErrorListener(OnErrorListener l) {}
  public void setOnInfoListener(OnInfoListener listener) {}
  public void prepare() throws java.io.IOException {}
  public void start() {}
  public void stop() {}
  public void pause() {}
  public void resume() {}
  public void reset() {}
  public void release() {}
  public int getMaxAmplitude() {}
  public boolean setPreferredDevice(AudioDeviceInfo deviceInfo) {}
  public AudioDeviceInfo getPreferredDevice() {}
  public AudioDeviceInfo getRoutedDevice() {}
}
