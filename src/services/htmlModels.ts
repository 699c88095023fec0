import {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
} from '@native-html/render';

import { hiddenTags } from './htmlPieces';

const model = (
  tagName: string,
  contentModel: HTMLContentModel,
  extra: { isOpaque?: boolean; isVoid?: boolean } = {},
) => HTMLElementModel.fromCustomModel({ tagName, contentModel, ...extra });

// The renderer draws nothing of forms, details, media and frames. Here their text stays
// readable (labels, legends, button text, summaries) with no role of a control, and media and
// frames become blocks that the article's own renderers draw.
export const articleElementModels = {
  details: model('details', HTMLContentModel.block),
  summary: model('summary', HTMLContentModel.block),
  form: model('form', HTMLContentModel.block),
  fieldset: model('fieldset', HTMLContentModel.block),
  legend: model('legend', HTMLContentModel.mixed),
  label: model('label', HTMLContentModel.textual),
  button: model('button', HTMLContentModel.textual),
  audio: model('audio', HTMLContentModel.block, { isOpaque: true }),
  video: model('video', HTMLContentModel.block, { isOpaque: true }),
  iframe: model('iframe', HTMLContentModel.block, { isVoid: true }),
  // The renderer leaves a table's caption out, text and all; it is drawn as a cell is.
  caption: model('caption', HTMLContentModel.block),
} as unknown as HTMLElementModelRecord;

type ElementModel = { contentModel: HTMLContentModel };

/** The models the article is drawn with, by tag name: the renderer's, and the article's own. */
export const articleModels = {
  ...defaultHTMLElementModels,
  ...articleElementModels,
} as unknown as Readonly<Record<string, ElementModel | undefined>>;

/** Tags whose content is never shown: ignored as the renderer parses, rather than drawn as nothing. */
export const ignoredArticleTags = [...hiddenTags];
