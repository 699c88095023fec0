import type { ViewStyle } from 'react-native';

/** Styles only react-native-web knows (CSS animations and transitions), typed as a view's. */
export function webStyle(style: Record<string, unknown>): ViewStyle {
  return style as ViewStyle;
}
