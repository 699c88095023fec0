// The article's HTML renderer is loaded on first use: on the web it is a chunk of its own.
//
// The body is not drawn through <Suspense> and lazy(): React draws a resolved lazy() in a retry
// lane, which never expires, and any other update (a JS-driven spinner on the web updates every
// frame) throws that render away and starts it again. A body that takes longer than a frame to
// draw then stays on its placeholder for good. Here the loaded renderer is a store value, and
// an update from a store is drawn at once, in one pass that nothing interrupts.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { whenIdle } from '../platform/idle';
import { Spinner } from './ui/Spinner';

import type { HtmlBodyProps } from './HtmlBody';
import { loadHtmlBody } from './loadHtmlBody';

type BodyModule = typeof import('./HtmlBody');

let bodyModule: BodyModule | null = null;
let bodyLoad: Promise<BodyModule> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const loadedModule = () => bodyModule;

/** Loads the renderer, once; a failed load is tried again by the next call. */
export function loadArticleBody(): Promise<BodyModule> {
  if (bodyModule !== null) return Promise.resolve(bodyModule);
  bodyLoad ??= loadHtmlBody().then(
    (module) => {
      bodyModule = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      bodyLoad = null;
      throw error;
    },
  );
  return bodyLoad;
}

// The prefetch waits for an idle moment, but no longer than this.
const prefetchTimeoutMs = 2_000;

/**
 * Fetches the renderer when the app is next idle, so that the first article opens at once.
 * Returns the cancel, for an effect's cleanup.
 */
export function prefetchArticleBody(): () => void {
  return whenIdle(() => void loadArticleBody().catch(() => undefined), prefetchTimeoutMs);
}

// A fast load draws no spinner at all; a slow one shows that something is coming.
const spinnerDelayMs = 300;

/** Holds the body's place while its renderer loads. */
function BodyPlaceholder() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.placeholder} testID="post-detail-body-loading">
      {showSpinner ? <Spinner accessibilityLabel="Cargando" /> : null}
    </View>
  );
}

/**
 * The article's body: its placeholder until the renderer is in, then the body. A renderer that
 * fails to load is thrown to the screen's error boundary; mounted again (its "Reintentar"), it
 * loads again.
 */
export function LoadedHtmlBody(props: HtmlBodyProps) {
  const module = useSyncExternalStore(subscribe, loadedModule, loadedModule);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    loadArticleBody().catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [module]);
  if (failure !== null) throw failure.error;
  if (module === null) return <BodyPlaceholder />;
  const { HtmlBody } = module;
  return <HtmlBody {...props} />;
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
