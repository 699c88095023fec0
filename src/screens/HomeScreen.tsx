/*
 * Draws the home screen: the post feed between the top bar and the navigation bar, with the live
 * radio controls alongside. The useHomeFeed hook supplies the loading flag, the error message, the
 * feed and a reload function, and bodyByState picks from them what to show. The same reload serves
 * both the error view's retry and the pull to refresh. A feed is drawn in two passes, the first
 * holding back the lower sections. Opening a post is one callback, passed down from the screen to
 * the featured card and the sections.
 */
import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { raisedShadow } from '../components/elevation';
import { FeedSection, SectionHeader } from '../components/FeedSection';
import { Logo } from '../components/Logo';
import { NavigationBar, navigationBarHeight } from '../components/NavigationBar';
import { PostCard } from '../components/PostCard';
import { appName, Screen } from '../components/Screen';
import { bodyByState, ErrorView } from '../components/StateViews';
import type { Post } from '../models/post';
import { useAppNavigation, useOpenPost } from '../navigation';
import { PullToRefresh } from '../platform/PullToRefresh';
import { feedSections, type HomeFeed } from '../queries/homeFeed';
import { useHomeFeed } from '../queries/useHomeFeed';
import { LiveRadioControls } from '../radio/LiveRadioControls';
import type { LiveRadioDependencies } from '../radio/useLiveRadio';
import { colors } from '../theme';

/**
 * Shared by the error view and the Screen's errorTitle, so both carry the same words.
 */
export const homeErrorTitle = 'Error al cargar contenido';

// The sections drawn with the feed's first frame: with the featured card they fill a tall screen.
// The rest follow in the next render, which no longer stands between the answers and the paint.
const firstFrameSections = 1;

function Feed({
  feed,
  onOpen,
  onRefresh,
}: {
  feed: HomeFeed;
  onOpen: (post: Post) => void;
  onRefresh: () => void;
}) {
  const [complete, setComplete] = useState(false);
  // Effects run after the first commit, so the short list is committed before the rest is
  // rendered, and as a transition that second render can give way to more urgent updates. With the
  // empty dependency list this happens once per mount: new data for a mounted Feed is drawn in
  // full straight away.
  useEffect(() => startTransition(() => setComplete(true)), []);
  // The short list has to be a prefix of feedSections: posts are looked up in feed.sections by the
  // same index, so a slice from elsewhere would put them under the wrong heading.
  const shown = complete ? feedSections : feedSections.slice(0, firstFrameSections);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {(refreshProps) => (
        <ScrollView {...refreshProps} testID="home-feed" contentContainerStyle={styles.feed}>
          {feed.featured ? (
            <>
              <SectionHeader heading="NOTICIA DESTACADA" />
              <PostCard post={feed.featured} onOpen={onOpen} kind="featured" />
            </>
          ) : null}
          {shown.map((section, i) => (
            <FeedSection
              key={section.categoryId}
              heading={section.heading}
              posts={feed.sections[i] ?? []}
              onOpen={onOpen}
            />
          ))}
          <View style={styles.endSpace} />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

function HomeBody({ onOpen }: { onOpen: (post: Post) => void }) {
  const { isLoading, errorMessage, feed, reload } = useHomeFeed();
  return bodyByState(
    { isLoading, errorMessage, isEmpty: feed === null },
    {
      error: () => (
        <ErrorView
          title={homeErrorTitle}
          message={errorMessage ?? ''}
          onRetry={reload}
          titleStyle={styles.errorTitle}
          messageStyle={styles.errorText}
        />
      ),
      empty: () => null,
      // The guard narrows the type for Feed; a null feed was already reported as isEmpty above.
      content: () => feed && <Feed feed={feed} onOpen={onOpen} onRefresh={reload} />,
    },
  );
}

export function HomeScreen({ radio }: { radio?: LiveRadioDependencies }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const onOpen = useOpenPost();
  return (
    <Screen
      title={appName}
      errorTitle={homeErrorTitle}
      onBack={null}
      backgroundColor={colors.white}
      bar={{
        bold: true,
        elevation: 20,
        shadowColor: raisedShadow,
        leading: <Logo />,
      }}
      // Floating over the lower corner, just above the bottom bar, but next after the top bar
      // for the keyboard and for screen readers: the radio is what the screen is for.
      beforeBody={
        <LiveRadioControls bottom={navigationBarHeight + insets.bottom} dependencies={radio} />
      }
      afterBody={<NavigationBar navigation={navigation} />}
    >
      <HomeBody onOpen={onOpen} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  feed: { alignItems: 'stretch' },
  endSpace: { height: 80 },
  errorTitle: { fontSize: 18, fontWeight: '700' },
  errorText: { fontSize: 14 },
});
