// Android API 36: android.media.AudioRecord.
package android.media;

import androidx.annotation.NonNull;

public class AudioRecord {
  public static final int ERROR = -1;
  public static final int ERROR_BAD_VALUE = -2;
  public static final int READ_BLOCKING = 0;
  public static final int READ_NON_BLOCKING = 1;
  public static final int RECORDSTATE_RECORDING = 3;
  public static final int RECORDSTATE_STOPPED = 1;
  public static final int STATE_INITIALIZED = 1;
  public static final int STATE_UNINITIALIZED = 0;
  public AudioRecord(int audioSource, int sampleRateInHz, int channelConfig, int audioFormat, int bufferSizeInBytes) {}
  public static int getMinBufferSize(int sampleRateInHz, int channelConfig, int audioFormat) {}
  public int getState() {}
  public int getRecordingState() {}
  public int getSampleRate() {}
  public int getChannelCount() {}
  public void startRecording() {}
  public void stop() {}
  public void release() {}
  public int read(@NonNull byte[] audioData, int offsetInBytes, int sizeInBytes) {}
  public int read(@NonNull short[] audioData, int offsetInShorts, int sizeInShorts) {}
  public int read(@NonNull float[] audioData, int offsetInFloats, int sizeInFloats, int readMode) {}
  public int read(@NonNull java.nio.ByteBuffer audioBuffer, int sizeInBytes) {}
  public int read(@NonNull java.nio.ByteBuffer audioBuffer, int sizeInBytes, int readMode) {}
  public boolean setPreferredDevice(AudioDeviceInfo deviceInfo) {}
  public AudioDeviceInfo getRoutedDevice() {}
}
