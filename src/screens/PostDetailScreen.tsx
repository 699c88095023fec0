import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { HtmlBody } from '../components/HtmlBody';
import { CachedImage } from '../components/NetworkImage';
import { useReadingWidth } from '../components/readingColumn';
import { TopBar } from '../components/TopBar';
import { apiBaseUrl } from '../config';
import type { Post } from '../models/post';
import type { ScreenProps } from '../navigation';
import { launchUrl } from '../platform/launcher';
import { resolveLink } from '../services/links';
import { cleanHtml } from '../services/text';
import { colors } from '../theme';

const inset = 20;
const imageHeight = 250;

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

// Relative links in articles are the site's own pages.
const siteOrigin = originOf(apiBaseUrl);

export interface PostDetailViewProps {
  post: Post;
  onBack: () => void;
  /** Hands an address to another app; the platform launcher unless a test gives another. */
  launch?: (url: string) => Promise<void>;
  /** Base for relative links; the site's origin by default. */
  origin?: string;
}

/** The article page for one post: image, cleaned title and HTML body, as one scroll. */
export function PostDetailView({
  post,
  onBack,
  launch = launchUrl,
  origin = siteOrigin,
}: PostDetailViewProps) {
  const theme = useTheme();
  const { width } = useReadingWidth();

  // Fire and forget: a tap never waits for the other app, and a refusal shows nothing.
  const _launchUrl = useCallback(
    (url: string) => {
      const target = resolveLink(url, origin);
      if (target === null) return;
      try {
        launch(target).catch(() => undefined);
      } catch {
        // A launcher that fails at once stays as silent as one that fails later.
      }
    },
    [launch, origin],
  );

  const titleFont = theme.fonts.headlineSmall;
  const hasBody = post.content.trim() !== '';

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      <TopBar
        title="Radio Velnor"
        bold
        backgroundColor={colors.white}
        foregroundColor={theme.colors.primary}
        onBack={onBack}
      />
      <View style={styles.scroll} role="main">
        <ScrollView style={styles.scroll} testID="post-detail-scroll">
          {post.featuredImageUrl !== null ? (
            <CachedImage
              uri={post.featuredImageUrl}
              height={imageHeight}
              testID="post-detail-image"
            />
          ) : null}
          <View style={styles.block} testID="post-detail-block">
            <Text
              style={[
                titleFont,
                styles.title,
                { color: theme.colors.onSurface, lineHeight: titleFont.fontSize * 1.3 },
              ]}
              testID="post-detail-title"
            >
              {cleanHtml(post.title)}
            </Text>
            <View style={styles.afterTitle} testID="post-detail-title-space" />
            <Divider testID="post-detail-divider" />
            <View style={styles.afterDivider} testID="post-detail-divider-space" />
            {hasBody ? (
              <HtmlBody
                html={post.content}
                contentWidth={Math.max(0, width - 2 * inset)}
                onLinkPress={_launchUrl}
              />
            ) : null}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The article screen as the navigation stack shows it. */
export function PostDetailScreen({ navigation, route }: ScreenProps<'PostDetail'>) {
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const { post } = route.params;
  // Loading an article by its id alone comes with the site client's getPost.
  if (post === undefined) return null;
  return <PostDetailView post={post} onBack={onBack} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  block: { padding: inset },
  title: { fontWeight: '700' },
  afterTitle: { height: 12 + 24 },
  afterDivider: { height: 16 },
});
