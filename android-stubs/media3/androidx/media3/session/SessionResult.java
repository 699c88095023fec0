// Media3 1.9: androidx.media3.session.SessionResult.
package androidx.media3.session;

public final class SessionResult {
  public static final int RESULT_SUCCESS = 0;
  public static final int RESULT_ERROR_UNKNOWN = -1;
  public static final int RESULT_ERROR_NOT_SUPPORTED = -6;

  public final int resultCode;

  public SessionResult(int resultCode) {
    this.resultCode = resultCode;
  }
}
