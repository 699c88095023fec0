import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { ActivityIndicator, Divider, useTheme } from 'react-native-paper';

import { focusTargetProps, headingProps } from '../components/a11y';
import { loadHtmlBody } from '../components/loadHtmlBody';
import { boundedText } from '../components/ClampedText';
import { CachedImage } from '../components/NetworkImage';
import { useReadingWidth } from '../components/readingColumn';
import { appName, Screen } from '../components/Screen';
import { bodyByState, ErrorView } from '../components/StateViews';
import { apiBaseUrl } from '../config';
import type { Post } from '../models/post';
import type { ScreenProps } from '../navigation';
import { launchUrl } from '../platform/launcher';
import { useFocusOnArrival } from '../platform/screenFocus';
import { usePost } from '../queries/usePost';
import { resolveLink } from '../services/links';
import { cleanHtml } from '../services/text';
import { colors } from '../theme';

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

// The prefetch waits for an idle moment, but no longer than this.
const prefetchTimeoutMs = 2_000;
// A fast load draws no spinner at all; a slow one shows that something is coming.
const bodySpinnerDelayMs = 300;

type BodyModule = typeof import('../components/HtmlBody');
let bodyModule: BodyModule | null = null;
let bodyLoad: Promise<BodyModule> | null = null;

/**
 * Loads the article's HTML renderer, once: only articles need it, so on the web it is a chunk of
 * its own, fetched after the first screen. A failed load is tried again by the next call.
 */
export function loadArticleBody(): Promise<BodyModule> {
  bodyLoad ??= loadHtmlBody().then(
    (module) => (bodyModule = module),
    (error: unknown) => {
      bodyLoad = null;
      throw error;
    },
  );
  return bodyLoad;
}

type LoadedBody = { default: BodyModule['HtmlBody'] };

function lazyArticleBody() {
  return lazy(() => {
    // Once the renderer is in, a thenable that answers at once lets React draw without a
    // fallback frame.
    const loaded = bodyModule;
    if (loaded !== null) {
      return {
        then: (resolve: (value: LoadedBody) => void) => resolve({ default: loaded.HtmlBody }),
      } as unknown as Promise<LoadedBody>;
    }
    return loadArticleBody().then((module) => ({ default: module.HtmlBody }));
  });
}

/**
 * Fetches the renderer when the app is next idle, so that the first article opens at once.
 * Returns the cancel, for an effect's cleanup.
 */
export function prefetchArticleBody(): () => void {
  const load = () => void loadArticleBody().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: prefetchTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(load, prefetchTimeoutMs);
  return () => clearTimeout(handle);
}

/** Holds the body's place while its renderer loads. */
function BodyPlaceholder() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), bodySpinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.placeholder} testID="post-detail-body-loading">
      {showSpinner ? <ActivityIndicator accessibilityLabel="Cargando" /> : null}
    </View>
  );
}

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

  // Its own lazy component per screen, so that "Reintentar" after a failed load loads again.
  const [ArticleBody, setArticleBody] = useState(lazyArticleBody);
  const retryBody = useCallback(() => setArticleBody(() => lazyArticleBody()), []);

  const heading = useRef<ComponentRef<typeof RNText>>(null);
  useFocusOnArrival(heading);

  const titleFont = theme.fonts.headlineSmall;
  // No real title comes near this; a site text of megabytes would only freeze the layout.
  const title = boundedText(cleanHtml(post.title), articleTitleLimit);
  const hasBody = post.content.trim() !== '';

  return (
    // A failure stays in the article: its error view under the top bar, the stack kept.
    <ArticleFrame onBack={onBack} titleText={title} onRetry={retryBody}>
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
          {/* React Native's own Text: Paper's hands out no ref that can take the focus. */}
          <RNText
            ref={heading}
            style={[
              titleFont,
              styles.title,
              { color: theme.colors.onSurface, lineHeight: titleFont.fontSize * 1.3 },
            ]}
            testID="post-detail-title"
            // The article's title is the screen's heading; the top bar only names the app.
            {...headingProps(1)}
            {...focusTargetProps}
          >
            {title}
          </RNText>
          <View style={styles.afterTitle} testID="post-detail-title-space" />
          <Divider testID="post-detail-divider" />
          <View style={styles.afterDivider} testID="post-detail-divider-space" />
          {hasBody ? (
            <Suspense fallback={<BodyPlaceholder />}>
              <ArticleBody
                html={post.content}
                contentWidth={Math.max(0, width - 2 * inset)}
                onLinkPress={openLink}
              />
            </Suspense>
          ) : null}
        </View>
      </ScrollView>
    </ArticleFrame>
  );
}

export const articleErrorTitle = 'Error al cargar el artículo';

const articleDrawErrorTitle = 'Error al mostrar el artículo';

/**
 * The article's screen frame: the app's name in the top bar, over the article. Once the post is
 * there (`titleText`), its title is the screen's heading and names the browser tab.
 */
function ArticleFrame({
  onBack,
  titleText,
  onRetry,
  children,
}: {
  onBack: () => void;
  titleText?: string;
  onRetry?: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Screen
      title={appName}
      documentName={titleText ?? appName}
      errorTitle={articleDrawErrorTitle}
      onBack={onBack}
      onRetry={onRetry}
      backgroundColor={theme.colors.surface}
      bar={{
        bold: true,
        heading: titleText === undefined,
        backgroundColor: colors.white,
        foregroundColor: theme.colors.primary,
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
  const { post, isLoading, errorMessage, reload } = usePost(route.params.id, route.params.post);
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
  placeholder: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
