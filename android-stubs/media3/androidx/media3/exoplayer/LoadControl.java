// Media3 1.9: androidx.media3.exoplayer.LoadControl.
package androidx.media3.exoplayer;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public interface LoadControl {}
