// Android API 36: android.app.Activity.
package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() {}
  public Intent getIntent() {}
  public boolean isFinishing() {}
}
