import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClampedText } from '../components/ClampedText';
import { elevationStyle, raisedShadow } from '../components/elevation';
import { Icon, type IconName } from '../components/Icon';
import { PlainImage } from '../components/NetworkImage';
import { bodyByState, ErrorView } from '../components/StateViews';
import { TopBar } from '../components/TopBar';
import { streamUrl as configuredStreamUrl } from '../config';
import type { Post } from '../models/post';
import { useAppNavigation, type AppNavigation } from '../navigation';
import { createAudioPlayer, getAudioSession } from '../platform/audioPlayer';
import {
  musicSessionConfiguration,
  type AudioPlayer,
  type AudioSession,
} from '../platform/audioTypes';
import { PullToRefresh } from '../platform/PullToRefresh';
import { textOf } from '../services/failure';
import { cleanHtml, formatDate } from '../services/text';
import { WordPressService, type SiteClient } from '../services/wordpressService';
import { brandGreen, colors } from '../theme';
import { ScreenState, useScreenState } from './screenState';

const logo = require('../../assets/images/logo.png');

export const featuredCategoryId = 140;

// The six sections of the feed, in the order they are shown.
export const feedSections = [
  { heading: 'ÚLTIMAS NOTICIAS', categoryId: 31, field: '_latestPosts' },
  { heading: 'DE NUESTROS PROGRAMAS', categoryId: 98, field: '_programPosts' },
  { heading: 'DEPORTES', categoryId: 55, field: '_sportsPosts' },
  { heading: 'CULTURA', categoryId: 54, field: '_culturePosts' },
  { heading: 'OPINIÓN', categoryId: 49, field: '_opinionPosts' },
  { heading: 'FOTORREPORTAJE', categoryId: 132, field: '_photoReportPosts' },
] as const;

type SectionField = (typeof feedSections)[number]['field'];

export const audioErrorMessage = 'Error al reproducir la radio';

export interface HomeDependencies {
  service?: SiteClient;
  player?: AudioPlayer;
  audioSession?: () => Promise<AudioSession>;
  streamUrl?: string;
}

// Failures of the feed's requests, by result index, so that a feed where every request
// failed is shown as the failure it is rather than as an empty site.
type FeedFailures = (unknown | undefined)[];

export class _HomeScreenState extends ScreenState {
  readonly _wordPressService: SiteClient;
  readonly _audioPlayer: AudioPlayer;
  _isPlaying = false;
  _isLoadingAudio = false;
  _featuredPost: Post | null = null;
  _latestPosts: Post[] = [];
  _programPosts: Post[] = [];
  _sportsPosts: Post[] = [];
  _culturePosts: Post[] = [];
  _opinionPosts: Post[] = [];
  _photoReportPosts: Post[] = [];
  _isLoading = true;
  _errorMessage: string | null = null;
  /** The snack-bar message on show, if any. */
  snackbarMessage: string | null = null;

  private readonly _audioSession: () => Promise<AudioSession>;
  private readonly _streamUrl: string;
  private _unsubscribePlayer: (() => void) | null = null;

  constructor(deps: HomeDependencies = {}) {
    super();
    this._wordPressService = deps.service ?? new WordPressService();
    this._audioPlayer = deps.player ?? createAudioPlayer();
    this._audioSession = deps.audioSession ?? getAudioSession;
    this._streamUrl = deps.streamUrl ?? configuredStreamUrl;
  }

  override start(): void {
    void this._loadAllPosts();
    void this._setupAudioPlayer();
  }

  protected override release(): void {
    this._unsubscribePlayer?.();
    this._unsubscribePlayer = null;
    this._audioPlayer.release();
  }

  sectionPosts(field: SectionField): Post[] {
    return this[field];
  }

  async _loadAllPosts(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const failures: FeedFailures = [];
      const [featured, ...sections] = await Promise.all([
        this._loadFeaturedPost(failures),
        ...feedSections.map((section, i) =>
          this._loadPostsByCategory(section.categoryId, failures, i + 1),
        ),
      ]);
      const outcomes = Array.from({ length: feedSections.length + 1 }, (_, i) => failures[i]);
      this.setState(() => {
        if (outcomes.every((failure) => failure !== undefined)) {
          this._errorMessage = textOf(outcomes[0]);
        } else {
          this._featuredPost = featured ?? null;
          feedSections.forEach((section, i) => {
            this[section.field] = sections[i] ?? [];
          });
        }
        this._isLoading = false;
      });
    } catch (error) {
      this.setState(() => {
        this._errorMessage = textOf(error);
        this._isLoading = false;
      });
    }
  }

  async _loadPostsByCategory(
    categoryId: number,
    failures?: FeedFailures,
    index = 0,
  ): Promise<Post[]> {
    try {
      return await this._wordPressService.getPosts({ categoryId, perPage: 5 });
    } catch (error) {
      if (failures) failures[index] = error;
      return [];
    }
  }

  async _loadFeaturedPost(failures?: FeedFailures): Promise<Post | null> {
    try {
      const posts = await this._wordPressService.getPosts({
        categoryId: featuredCategoryId,
        perPage: 1,
      });
      return posts[0] ?? null;
    } catch (error) {
      if (failures) failures[0] = error;
      return null;
    }
  }

  async _setupAudioPlayer(): Promise<void> {
    try {
      const session = await this._audioSession();
      await session.configure(musicSessionConfiguration);
      if (this.disposed) return;
      this._unsubscribePlayer = this._audioPlayer.subscribe((state) => {
        this.setState(() => {
          this._isPlaying = state.playing;
          this._isLoadingAudio =
            state.processingState === 'loading' || state.processingState === 'buffering';
        });
      });
      await this._audioPlayer.setUrl(this._streamUrl);
    } catch {
      // Nothing is shown: the first tap retries the source.
    }
  }

  async _toggleAudio(): Promise<void> {
    try {
      if (this._isPlaying) {
        await this._audioPlayer.pause();
      } else {
        await this._audioPlayer.play();
      }
    } catch {
      if (this.disposed) return;
      try {
        await this._audioPlayer.setUrl(this._streamUrl);
        await this._audioPlayer.play();
      } catch {
        this._showAudioErrorSnackbar();
      }
    }
  }

  _showAudioErrorSnackbar(): void {
    this.setState(() => {
      this.snackbarMessage = audioErrorMessage;
    });
  }

  dismissSnackbar(): void {
    this.setState(() => {
      this.snackbarMessage = null;
    });
  }
}

// --- drawing -------------------------------------------------------------------------------

export function _buildSectionHeader(heading: string): ReactNode {
  return (
    <Text key={`h-${heading}`} style={styles.sectionHeader} accessibilityRole="header">
      {heading}
    </Text>
  );
}

export function _buildPostCard(
  post: Post,
  onOpen: (post: Post) => void,
  { isFeatured = false, key }: { isFeatured?: boolean; key?: string } = {},
): ReactNode {
  return (
    <Card
      key={key}
      mode="elevated"
      style={styles.card}
      onPress={() => onOpen(post)}
      testID={isFeatured ? 'featured-card' : 'post-card'}
    >
      {post.featuredImageUrl !== null ? (
        <PlainImage
          uri={post.featuredImageUrl}
          height={isFeatured ? 200 : 150}
          style={styles.cardImage}
        />
      ) : null}
      <View style={styles.cardText}>
        <ClampedText lines={2} style={isFeatured ? styles.featuredTitle : styles.title}>
          {cleanHtml(post.title)}
        </ClampedText>
        <ClampedText lines={2} style={styles.excerpt}>
          {cleanHtml(post.excerpt)}
        </ClampedText>
        <Text style={styles.date}>{formatDate(post.date)}</Text>
      </View>
    </Card>
  );
}

export function _buildPostList(
  posts: Post[],
  onOpen: (post: Post) => void,
  section: string,
): ReactNode {
  if (posts.length === 0) {
    return (
      <Text key={`e-${section}`} style={styles.noPosts}>
        No hay publicaciones disponibles
      </Text>
    );
  }
  return posts.map((post, i) => _buildPostCard(post, onOpen, { key: `${section}-${i}` }));
}

export function _buildBody(state: _HomeScreenState, onOpen: (post: Post) => void): ReactNode {
  return bodyByState(
    { isLoading: state._isLoading, errorMessage: state._errorMessage, isEmpty: false },
    {
      error: () => (
        <ErrorView
          title="Error al cargar contenido"
          message={state._errorMessage ?? ''}
          onRetry={() => void state._loadAllPosts()}
          titleStyle={styles.errorTitle}
          messageStyle={styles.errorText}
        />
      ),
      empty: () => null,
      content: () => (
        <PullToRefresh onRefresh={() => void state._loadAllPosts()}>
          {(refreshProps) => (
            <ScrollView {...refreshProps} testID="home-feed" contentContainerStyle={styles.feed}>
              {state._featuredPost ? (
                <>
                  {_buildSectionHeader('NOTICIA DESTACADA')}
                  {_buildPostCard(state._featuredPost, onOpen, {
                    isFeatured: true,
                    key: 'featured',
                  })}
                </>
              ) : null}
              {feedSections.map((section) => [
                _buildSectionHeader(section.heading),
                _buildPostList(state.sectionPosts(section.field), onOpen, section.heading),
              ])}
              <View style={styles.endSpace} />
            </ScrollView>
          )}
        </PullToRefresh>
      ),
    },
  );
}

export function RadioButton({
  isLoading,
  isPlaying,
  onPress,
  bottom,
}: {
  isLoading: boolean;
  isPlaying: boolean;
  onPress: () => void;
  bottom: number;
}) {
  const label = isLoading ? 'Cargando radio' : isPlaying ? 'Pausar radio' : 'Reproducir radio';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="radio-button"
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={[styles.fab, elevationStyle(5), { bottom }]}
    >
      {isLoading ? (
        <ActivityIndicator size={20} color={colors.white} testID="radio-spinner" />
      ) : (
        <Icon name={isPlaying ? 'pause' : 'play_arrow'} size={30} color={colors.white} />
      )}
    </Pressable>
  );
}

const barItems: { label: string; icon: IconName; open: (navigation: AppNavigation) => void }[] = [
  { label: 'Inicio', icon: 'home_sharp', open: (n) => n.replace('Home') },
  { label: 'Noticias', icon: 'newspaper', open: (n) => n.push('News') },
  { label: 'Categorías', icon: 'category', open: (n) => n.push('Categories') },
  { label: 'Especiales', icon: 'star', open: (n) => n.push('Specials') },
];

export const navigationBarHeight = 72;

export function NavigationBar({ navigation }: { navigation: AppNavigation }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, elevationStyle(20), styles.barShadowUp, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="navigation-bar"
    >
      {barItems.map((item) => (
        <Pressable
          key={item.label}
          style={styles.barItem}
          onPress={() => item.open(navigation)}
          accessibilityRole="button"
          accessibilityLabel={item.label}
        >
          <Icon name={item.icon} size={32} color={brandGreen} />
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function HomeScreen({ dependencies }: { dependencies?: HomeDependencies }) {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _HomeScreenState(dependencies));
  const insets = useSafeAreaInsets();
  const onOpen = useCallback((post: Post) => navigation.push('PostDetail', { post }), [navigation]);
  return (
    <View style={styles.screen}>
      <TopBar
        title="Radio Velnor"
        bold
        elevation={20}
        shadowColor={raisedShadow}
        leading={<Image source={logo} style={styles.logo} accessibilityLabel="Radio Velnor" />}
      />
      <View style={styles.body}>{_buildBody(state, onOpen)}</View>
      <RadioButton
        isLoading={state._isLoadingAudio}
        isPlaying={state._isPlaying}
        onPress={() => void state._toggleAudio()}
        bottom={navigationBarHeight + insets.bottom + 16}
      />
      <Snackbar
        visible={state.snackbarMessage !== null}
        onDismiss={() => state.dismissSnackbar()}
        duration={3000}
        wrapperStyle={{ bottom: navigationBarHeight + insets.bottom }}
      >
        {state.snackbarMessage ?? ''}
      </Snackbar>
      <NavigationBar navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  feed: { alignItems: 'stretch' },
  sectionHeader: { fontSize: 20, fontWeight: '700', color: colors.green500, padding: 16 },
  card: { marginHorizontal: 16, marginBottom: 12 },
  cardImage: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardText: { padding: 12, gap: 4 },
  featuredTitle: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '400' },
  excerpt: { fontSize: 14, color: colors.grey500 },
  date: { fontSize: 12, color: colors.grey500 },
  noPosts: { fontStyle: 'italic', color: colors.grey500, marginHorizontal: 16 },
  endSpace: { height: 80 },
  errorTitle: { fontSize: 18, fontWeight: '700' },
  errorText: { fontSize: 14 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.green500,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 4,
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    minHeight: navigationBarHeight,
    zIndex: 3,
  },
  // The bar sits at the bottom, so its shadow falls upwards.
  barShadowUp: { shadowOffset: { width: 0, height: -3 } },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
