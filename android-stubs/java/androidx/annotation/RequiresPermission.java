// androidx.annotation: RequiresPermission.
package androidx.annotation;

public @interface RequiresPermission {
  String value() default "";
  String[] allOf() default {};
  String[] anyOf() default {};
}
