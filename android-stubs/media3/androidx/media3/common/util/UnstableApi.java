// Media3 1.9: androidx.media3.common.util.UnstableApi. Media3 marks it with AndroidX's
// RequiresOptIn, which Android lint checks and kotlinc does not, so here it is a plain marker.
package androidx.media3.common.util;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface UnstableApi {}
