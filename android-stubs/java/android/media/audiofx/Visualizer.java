// Android API 36: android.media.audiofx.Visualizer.
package android.media.audiofx;

public class Visualizer {
  public static final int SUCCESS = 0;
  public Visualizer(int audioSession) {}
  public interface OnDataCaptureListener {
    void onWaveFormDataCapture(Visualizer visualizer, byte[] waveform, int samplingRate);
    void onFftDataCapture(Visualizer visualizer, byte[] fft, int samplingRate);
  }
  public static int[] getCaptureSizeRange() {}
  public static int getMaxCaptureRate() {}
  public int getCaptureSize() {}
  public int setCaptureSize(int size) {}
  public int getSamplingRate() {}
  public boolean getEnabled() {}
  public int setEnabled(boolean enabled) {}
  public int setDataCaptureListener(OnDataCaptureListener listener, int rate, boolean waveform, boolean fft) {}
  public void release() {}
}
