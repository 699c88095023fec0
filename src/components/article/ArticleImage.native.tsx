import { Image, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

import { colors } from '../../theme';
import { useImageBox, type ArticleImageProps } from './articleImageBox';

/**
 * A picture of the body: as wide as its box allows and never wider than itself, its shape
 * kept. The box is the column, or whatever narrower block holds it (a list, a quote): the
 * width comes from the layout, not from the page's width, so nesting never makes it overflow.
 */
export function ArticleImageView({
  src,
  alt,
  width,
  height,
  marginTop = 16,
  marginBottom = 16,
}: ArticleImageProps) {
  const { size, failed, onSize, onError } = useImageBox(width, height);
  const box = [
    styles.box,
    { marginTop, marginBottom },
    size ? { maxWidth: size.width, aspectRatio: size.width / size.height } : styles.unknownSize,
  ];
  if (!src || failed) {
    return alt ? (
      <View style={[styles.box, styles.missing]}>
        <Text style={styles.alt}>{alt}</Text>
      </View>
    ) : null;
  }
  const onLoad = (event: ImageLoadEvent) => {
    const { width: w, height: h } = event.nativeEvent.source ?? {};
    onSize(w, h);
  };
  return (
    <View style={box} testID="article-image">
      <Image
        source={{ uri: src }}
        style={styles.fill}
        resizeMode="contain"
        onLoad={onLoad}
        onError={onError}
        accessible={alt !== undefined && alt !== ''}
        accessibilityLabel={alt || undefined}
        alt={alt ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'center' },
  // Until the picture says its size, a 16:9 box holds its place.
  unknownSize: { aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  missing: { padding: 8, backgroundColor: colors.grey100 },
  alt: { color: colors.grey700 },
});
