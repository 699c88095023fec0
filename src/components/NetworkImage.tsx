import { Image, type ImageStyle } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { apiBaseUrl } from '../config';
import { colors } from '../theme';
import { Icon, type IconName } from './Icon';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// Relative picture addresses are the site's own, as relative links in articles are.
const siteOrigin = originOf(apiBaseUrl);

/**
 * Where a picture can be loaded from: the address resolved against the site, if that gives an
 * absolute http(s) URL. An empty or blank address, one that does not parse and any other scheme
 * (data:, file:, javascript:, …) give null: no picture can come from them, so the screen shows
 * its failure look at once rather than wait for a load that never ends.
 */
export function imageAddress(uri: string, base: string | undefined = siteOrigin): string | null {
  if (uri.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(uri, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface ImageBoxProps {
  /** As the site sent it; an address no picture can come from shows the failure look. */
  uri: string;
  height: number;
  /** Clips the picture and its boxes, e.g. rounded top corners on a card. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function useLoadState(uri: string) {
  const [state, setState] = useState<{ uri: string; value: LoadState }>({ uri, value: 'loading' });
  // A new address starts over; no effect needed, the record is keyed by the address.
  const value = state.uri === uri ? state.value : 'loading';
  return [value, (next: LoadState) => setState({ uri, value: next })] as const;
}

function FailedBox({
  height,
  icon,
  size,
  iconColor,
}: {
  height: number;
  icon: IconName;
  size: number;
  iconColor?: string;
}) {
  return (
    <View style={[styles.box, { height }]} testID="image-error">
      <Icon name={icon} size={size} color={iconColor} />
    </View>
  );
}

interface Look {
  cachePolicy: 'disk' | 'memory';
  /** A grey box with a spinner while the picture loads; else the area stays blank. */
  placeholder: boolean;
  failedIcon: IconName;
  failedIconSize: number;
  failedIconColor?: string;
}

function NetworkImage({ uri, height, style, testID, look }: ImageBoxProps & { look: Look }) {
  const [state, setState] = useLoadState(uri);
  const address = useMemo(() => imageAddress(uri), [uri]);
  if (state === 'failed' || address === null) {
    return (
      <View style={[styles.clip, style]}>
        <FailedBox
          height={height}
          icon={look.failedIcon}
          size={look.failedIconSize}
          iconColor={look.failedIconColor}
        />
      </View>
    );
  }
  return (
    <View style={[styles.clip, style, { height }]}>
      <Image
        source={{ uri: address }}
        cachePolicy={look.cachePolicy}
        contentFit="cover"
        style={[styles.fill, { height } as ImageStyle]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
      {look.placeholder && state === 'loading' ? (
        <View style={[styles.box, styles.overlay, { height }]} testID="image-loading">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const cachedLook: Look = {
  cachePolicy: 'disk',
  placeholder: true,
  failedIcon: 'image_not_supported',
  failedIconSize: 48,
};

const plainLook: Look = {
  cachePolicy: 'memory',
  placeholder: false,
  failedIcon: 'image',
  failedIconSize: 50,
  failedIconColor: colors.grey500,
};

/** A picture through the on-disk cache (lists and article): grey box with a spinner while it
 * loads, `image_not_supported` when it fails. */
export function CachedImage(props: ImageBoxProps) {
  return <NetworkImage {...props} look={cachedLook} />;
}

/** A picture kept in memory only (home cards): blank until it arrives, a grey box with the
 * `image` icon when it fails. */
export function PlainImage(props: ImageBoxProps) {
  return <NetworkImage {...props} look={plainLook} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', width: '100%' },
  fill: { width: '100%' },
  box: {
    width: '100%',
    backgroundColor: colors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0 },
});
