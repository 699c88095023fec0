import type { IconName } from './iconData';

export type { IconName };

/** What Icon.web.tsx and Icon.native.tsx both take. */
export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}
