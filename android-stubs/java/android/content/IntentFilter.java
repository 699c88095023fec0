// Android API 36: android.content.IntentFilter.
package android.content;

public class IntentFilter {
  public IntentFilter() {}

  public IntentFilter(String action) {}

  public final void addAction(String action) {}

  public final boolean hasAction(String action) {
    throw new RuntimeException("Stub!");
  }
}
