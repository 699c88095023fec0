import { useCallback, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';

import { focusTargetProps, headingProps } from '../components/a11y';
import { LoadedHtmlBody } from '../components/HtmlBodyLoader';
import { boundedText } from '../components/ClampedText';
import { CachedImage } from '../components/NetworkImage';
import { cardLabel } from '../components/postCardTypes';
import { useReadingWidth } from '../components/readingColumn';
import { appName, Screen } from '../components/Screen';
import { bodyByState, ErrorView } from '../components/StateViews';
import { Divider } from '../components/ui/Divider';
import { Text } from '../components/ui/Text';
import { apiBaseUrl } from '../config';
import type { Post } from '../models/post';
import type { ScreenProps } from '../navigation';
import { launchUrl } from '../platform/launcher';
import { useFocusOnArrival } from '../platform/screenFocus';
import { usePost } from '../queries/usePost';
import { resolveLink } from '../services/links';
import { cleanHtml } from '../services/text';
import { colors, themeColors, typescale } from '../theme';

export { loadArticleBody, prefetchArticleBody } from '../components/HtmlBodyLoader';

const articleTitleLimit = 2000;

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
  const { width } = useReadingWidth();

  // Fire and forget: a tap never waits for the other app, and a refusal shows nothing.
  const openLink = useCallback(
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

  const heading = useRef<ComponentRef<typeof RNText>>(null);
  useFocusOnArrival(heading);

  const titleFont = typescale.headlineSmall;
  // No real title comes near this; a site text of megabytes would only freeze the layout.
  const title = boundedText(cleanHtml(post.title), articleTitleLimit);
  const hasBody = post.content.trim() !== '';

  return (
    // A failure stays in the article: its error view under the top bar, the stack kept.
    // "Reintentar" mounts the body again, and so loads its renderer again.
    // A post without a title has no heading of its own: the top bar's name is the heading, and
    // the tab is named as its card was.
    <ArticleFrame
      onBack={onBack}
      titleText={title !== '' ? title : undefined}
      documentName={title !== '' ? title : cardLabel(post)}
    >
      <ScrollView style={styles.scroll} testID="post-detail-scroll">
        {post.featuredImageUrl !== null ? (
          <CachedImage
            uri={post.featuredImageUrl}
            height={imageHeight}
            testID="post-detail-image"
            // The article's own picture: named by what it illustrates.
            alt={title}
          />
        ) : null}
        <View style={styles.block} testID="post-detail-block">
          {title !== '' ? (
            <RNText
              ref={heading}
              style={[
                titleFont,
                styles.title,
                { color: themeColors.onSurface, lineHeight: titleFont.fontSize * 1.3 },
              ]}
              testID="post-detail-title"
              // The article's title is the screen's heading; the top bar only names the app.
              {...headingProps(1)}
              {...focusTargetProps}
            >
              {title}
            </RNText>
          ) : null}
          <View style={styles.afterTitle} testID="post-detail-title-space" />
          <Divider testID="post-detail-divider" />
          <View style={styles.afterDivider} testID="post-detail-divider-space" />
          {post.isProtected ? (
            <ProtectedNotice link={post.link} onOpen={openLink} />
          ) : hasBody ? (
            <LoadedHtmlBody
              html={post.content}
              contentWidth={Math.max(0, width - 2 * inset)}
              onLinkPress={openLink}
              siteOrigin={origin}
            />
          ) : null}
        </View>
      </ScrollView>
    </ArticleFrame>
  );
}

export const protectedNotice = 'Este contenido está protegido con contraseña.';

/** In place of a password-protected body: the site sends none; the post's page asks for it. */
function ProtectedNotice({ link, onOpen }: { link: string | null; onOpen: (url: string) => void }) {
  return (
    <View style={styles.notice} testID="post-detail-protected">
      <Text style={styles.noticeText}>{protectedNotice}</Text>
      {link !== null ? (
        <Text role="link" style={styles.noticeLink} onPress={() => onOpen(link)}>
          Leer en la web
        </Text>
      ) : null}
    </View>
  );
}

export const articleErrorTitle = 'Error al cargar el artículo';

const articleDrawErrorTitle = 'Error al mostrar el artículo';

/**
 * The article's screen frame: the app's name in the top bar, over the article. Once the post is
 * there, its title (`titleText`) is the screen's heading, and `documentName` names the browser
 * tab.
 */
function ArticleFrame({
  onBack,
  titleText,
  documentName = titleText,
  children,
}: {
  onBack: () => void;
  titleText?: string;
  documentName?: string;
  children: ReactNode;
}) {
  return (
    <Screen
      title={appName}
      documentName={documentName ?? appName}
      errorTitle={articleDrawErrorTitle}
      onBack={onBack}
      backgroundColor={themeColors.surface}
      bar={{
        bold: true,
        heading: titleText === undefined,
        backgroundColor: colors.white,
        foregroundColor: themeColors.primary,
      }}
    >
      {children}
    </Screen>
  );
}

/** The article's frame while its post loads by id, or after that load failed. */
function PostLoadView({
  isLoading,
  errorMessage,
  onRetry,
  onBack,
}: {
  isLoading: boolean;
  errorMessage: string | null;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <ArticleFrame onBack={onBack}>
      {bodyByState(
        { isLoading, errorMessage, isEmpty: false },
        {
          error: () => (
            <ErrorView title={articleErrorTitle} message={errorMessage ?? ''} onRetry={onRetry} />
          ),
          empty: () => null,
          content: () => null,
        },
      )}
    </ArticleFrame>
  );
}

/**
 * The article screen as the navigation stack shows it: the post a card handed along, or, for an
 * article opened from its address, the post loaded by its id.
 */
export function PostDetailScreen({ navigation, route }: ScreenProps<'PostDetail'>) {
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const { id, post } = route.params;
  // A post handed along by its card needs no query at all: the open draws the article alone.
  if (post !== undefined) return <PostDetailView post={post} onBack={onBack} />;
  return <PostById id={id} onBack={onBack} />;
}

/** The article opened from its address alone: its post loaded by id. */
function PostById({ id, onBack }: { id: number; onBack: () => void }) {
  const { post, isLoading, errorMessage, reload } = usePost(id);
  if (post !== undefined) return <PostDetailView post={post} onBack={onBack} />;
  return (
    <PostLoadView
      isLoading={isLoading}
      errorMessage={errorMessage}
      onRetry={reload}
      onBack={onBack}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  block: { padding: inset },
  title: { fontWeight: '700' },
  afterTitle: { height: 12 + 24 },
  afterDivider: { height: 16 },
  notice: { gap: 12 },
  noticeText: { fontSize: 16, lineHeight: 16 * 1.6 },
  noticeLink: {
    fontSize: 16,
    lineHeight: 48,
    color: colors.blue500,
    textDecorationLine: 'underline',
    alignSelf: 'flex-start',
  },
});
