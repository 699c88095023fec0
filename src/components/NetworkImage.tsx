import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { apiBaseUrl } from '../config';
import { colors } from '../theme';
import { Icon, type IconName } from './Icon';
import { Picture } from './Picture';
import { useReadingWidth } from './readingColumn';
import { Spinner } from './ui/Spinner';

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
  /** What the picture shows, for screen readers; none for a picture that only decorates. */
  alt?: string;
}

// Until a picture has told its own shape, it is taken for the usual 16:9. Shapes beyond these
// limits are shown whole inside a box of the nearest limit.
const usualRatio = 16 / 9;
const minRatio = 1;
const maxRatio = 3;

function boxRatio(ratio: number | undefined): number {
  if (ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return usualRatio;
  return Math.min(maxRatio, Math.max(minRatio, ratio));
}

interface Loaded {
  uri: string;
  value: LoadState;
  /** Width over height of the picture, once it has arrived. */
  ratio?: number;
}

function useLoadState(uri: string) {
  const [state, setState] = useState<Loaded>({ uri, value: 'loading' });
  // A new address starts over; no effect needed, the record is keyed by the address.
  const current = state.uri === uri ? state : { uri, value: 'loading' as const };
  return [current, (value: LoadState, ratio?: number) => setState({ uri, value, ratio })] as const;
}

/** A picture that failed: a grey box with the look's icon. */
function FailedBox({ look, area }: { look: Look; area: ViewStyle }) {
  return (
    <View style={[styles.box, area]} testID="image-error">
      <Icon name={look.failedIcon} size={look.failedIconSize} color={look.failedIconColor} />
    </View>
  );
}

export interface Look {
  cachePolicy: 'disk' | 'memory';
  /** A grey box with a spinner while the picture loads; else the area stays blank. */
  placeholder: boolean;
  failedIcon: IconName;
  failedIconSize: number;
  failedIconColor?: string;
}

/** What a network picture shows now: where it comes from, how far it got, the box it fills. */
export function useNetworkImage(uri: string, height: number) {
  const [state, setState] = useLoadState(uri);
  const address = useMemo(() => imageAddress(uri), [uri]);
  // On a phone the picture covers a box of the given height; in the wider reading column it
  // keeps its own shape, whole, across the column.
  const { wide } = useReadingWidth();
  const area: ViewStyle = wide ? { aspectRatio: boxRatio(state.ratio) } : { height };
  return {
    /** Null when the picture failed, or when no picture can come from the address. */
    address: state.value === 'failed' ? null : address,
    loading: state.value === 'loading',
    wide,
    area,
    picture: {
      fit: wide ? ('contain' as const) : ('cover' as const),
      height: wide ? ('100%' as const) : height,
      onLoad: (ratio: number | undefined) => setState('loaded', ratio),
      onError: () => setState('failed'),
    },
  };
}

/** The grey box with a spinner over a picture that is still on its way. */
function LoadingBox({ wide, height }: { wide: boolean; height: number }) {
  return (
    <View
      style={[styles.box, styles.overlay, wide ? styles.fullHeight : { height }]}
      testID="image-loading"
      // The picture is what counts; its spinner is no news of its own.
      aria-hidden
    >
      <Spinner />
    </View>
  );
}

/** What a picture's box holds: the failed look, or the picture with its spinner while it loads. */
export function NetworkImageContent({
  image,
  look,
  height,
  testID,
  alt,
}: {
  image: ReturnType<typeof useNetworkImage>;
  look: Look;
  height: number;
  testID?: string;
  alt: string;
}) {
  if (image.address === null) return <FailedBox look={look} area={image.area} />;
  return (
    <>
      <Picture
        uri={image.address}
        cachePolicy={look.cachePolicy}
        testID={testID}
        alt={alt}
        {...image.picture}
      />
      {look.placeholder && image.loading ? <LoadingBox wide={image.wide} height={height} /> : null}
    </>
  );
}

function NetworkImage({
  uri,
  height,
  style,
  testID,
  alt = '',
  look,
}: ImageBoxProps & { look: Look }) {
  const image = useNetworkImage(uri, height);
  // A failed picture's box takes its size from the grey box inside.
  return (
    <View style={[styles.clip, style, image.address !== null && image.area]}>
      <NetworkImageContent image={image} look={look} height={height} testID={testID} alt={alt} />
    </View>
  );
}

export const cachedLook: Look = {
  cachePolicy: 'disk',
  placeholder: true,
  failedIcon: 'image_not_supported',
  failedIconSize: 48,
};

export const plainLook: Look = {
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
  box: {
    width: '100%',
    backgroundColor: colors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0 },
  fullHeight: { height: '100%' },
});
