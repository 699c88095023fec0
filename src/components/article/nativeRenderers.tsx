// The native renderer's adaptors: each hands the parts of its node to the article's own view.
import { StyleSheet } from 'react-native';
import {
  TChildrenRenderer,
  useContentWidth,
  type CustomBlockRenderer,
  type TNode,
} from '@native-html/render';

import { ArticleImageView } from './ArticleImage';
import { useResolveMedia } from './articleLinks';
import { TableFrame, useTableCellMaxWidth } from './ArticleTable';
import { ArticleAudioView } from './AudioPlayer';
import { DisclosureView } from './Disclosure';
import { EmbedCardView, VideoCardView } from './EmbedCard';
import { firstSource } from './mediaSources';
import { PreformattedFrame } from './Preformatted';

interface DomElementLike {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomElementLike[];
}

/**
 * The address a media element plays: its own src, else its first <source> with one (the
 * classic editor's [audio] and [video] write only <source> children).
 */
export function mediaSource(tnode: TNode): string | null {
  const dom = tnode.domNode as DomElementLike | null;
  return firstSource(
    tnode.attributes.src,
    (dom?.children ?? []).map((child) =>
      child.name === 'source' ? child.attribs?.src : undefined,
    ),
  );
}

interface DomNodeLike {
  data?: string;
  children?: DomNodeLike[];
}

function textOf(node: DomNodeLike | null | undefined): string {
  if (!node) return '';
  if (typeof node.data === 'string') return node.data;
  return (node.children ?? []).map(textOf).join('');
}

/** The native renderer's <img>: the picture with the margins the style table gives it. */
export const ArticleImage: CustomBlockRenderer = ({ tnode, style }) => {
  const { src, alt, width, height } = tnode.attributes;
  const margins = StyleSheet.flatten(style) ?? {};
  // Resolved as the web body does: relative and "//" addresses load from the site, others never.
  const resolve = useResolveMedia();
  return (
    <ArticleImageView
      src={(src && resolve(src)) || undefined}
      alt={alt}
      width={width}
      height={height}
      marginTop={typeof margins.marginTop === 'number' ? margins.marginTop : undefined}
      marginBottom={typeof margins.marginBottom === 'number' ? margins.marginBottom : undefined}
    />
  );
};

/** The native renderer's <table>. */
export const ArticleTable: CustomBlockRenderer = ({ tnode, style }) => {
  const { marginBottom } = StyleSheet.flatten(style) ?? {};
  const contentWidth = useContentWidth();
  return (
    <TableFrame
      marginBottom={typeof marginBottom === 'number' ? marginBottom : undefined}
      expectedWidth={contentWidth}
    >
      <TChildrenRenderer tchildren={tnode.children} />
    </TableFrame>
  );
};

/** The native renderer's <td> and <th>: no wider than their table's frame. */
export const TableCell: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const maxWidth = useTableCellMaxWidth();
  return (
    <TDefaultRenderer {...props} style={maxWidth === undefined ? style : [style, { maxWidth }]} />
  );
};

/** The native renderer's <pre>: its margins go to the frame, the rest stays its own. */
export const Preformatted: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const { marginTop, marginBottom, ...inner } = StyleSheet.flatten(style) ?? {};
  return (
    <PreformattedFrame marginTop={marginTop} marginBottom={marginBottom}>
      <TDefaultRenderer {...props} style={inner} />
    </PreformattedFrame>
  );
};

/** The native renderer's <details>. */
export const Disclosure: CustomBlockRenderer = ({ tnode, style }) => {
  const summary = tnode.children.find((child) => child.tagName === 'summary');
  const rest = tnode.children.filter((child) => child !== summary);
  const { marginBottom } = StyleSheet.flatten(style) ?? {};
  return (
    <DisclosureView
      initiallyOpen={'open' in tnode.attributes}
      label={textOf(summary?.domNode as DomNodeLike | null)}
      summary={summary ? <TChildrenRenderer tchildren={summary.children} /> : null}
      marginBottom={typeof marginBottom === 'number' ? marginBottom : undefined}
    >
      <TChildrenRenderer tchildren={rest} />
    </DisclosureView>
  );
};

/** The native renderer's <iframe>. */
export const EmbedCard: CustomBlockRenderer = ({ tnode }) => (
  <EmbedCardView
    src={tnode.attributes.src}
    className={tnode.attributes.class}
    title={tnode.attributes.title}
  />
);

/** The native renderer's <video>. */
export const VideoCard: CustomBlockRenderer = ({ tnode }) => {
  const resolve = useResolveMedia();
  const { poster } = tnode.attributes;
  return (
    <VideoCardView src={mediaSource(tnode)} poster={(poster && resolve(poster)) || undefined} />
  );
};

export const ArticleAudio: CustomBlockRenderer = ({ tnode }) => (
  <ArticleAudioView written={mediaSource(tnode)} />
);
