import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { openPage } from '@/core/navigation';

import { htmlImageUrls } from './images';
import { HtmlVideo } from './HtmlVideo';
import { openHtmlLink } from './links';

export { htmlImageUrls } from './images';
export { isOpenableLink, openHtmlLink, schemeOf } from './links';

/** The HTML text's pictures, so that a tapped one opens the gallery at its place among them. */
const PicturesContext = createContext<string[]>([]);

/** Opens the photo gallery on a picture of HTML text. */
export function openHtmlPicture(pictures: string[], src: string): void {
  const list = pictures.length ? pictures : [src];
  const index = Math.max(0, list.indexOf(src));
  openPage('ComponentPhotoPage', { imageUrls: list, index });
}

const ImgRenderer: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const pictures = useContext(PicturesContext);
  const src = String(props.tnode.attributes.src ?? '').trim();
  if (!src) return <Renderer {...rendererProps} />;
  return <Renderer {...rendererProps} onPress={() => openHtmlPicture(pictures, src)} />;
};

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { width: screen } = useWindowDimensions();
  const attrs = tnode.attributes;
  const sourceChild = tnode.domNode?.children?.find((c) => (c as { name?: string }).name === 'source') as { attribs?: Record<string, string> } | undefined;
  const src = String(attrs.src || sourceChild?.attribs?.src || '').trim();
  if (!src) return null;
  const w = Number(attrs.width);
  const h = Number(attrs.height);
  // Width and height give the aspect ratio; 16:9 when they are missing.
  const ratio = w > 0 && h > 0 ? w / h : 16 / 9;
  const width = Math.min(screen, 480);
  return <HtmlVideo src={src} poster={attrs.poster || undefined} width={width} height={width / ratio} />;
};

/**
 * The factory of the app's HTML rendering: what a tapped link, a picture and a video of server
 * HTML do. Links open only for http, https, tel and mailto (anything else, an in-page "#" link
 * included, is ignored); a picture opens the photo gallery; a video plays in place.
 */
export const MyWidgetFactory = {
  renderers: { img: ImgRenderer, video: VideoRenderer },
  customHTMLElementModels: {
    video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  },
  renderersProps: {
    a: { onPress: (_e: unknown, href: string) => void openHtmlLink(href) },
    img: { enableExperimentalPercentWidth: true },
  } as Partial<RenderersProps>,
};

export interface HtmlViewProps {
  html: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** The width the text is laid out in; the window's (phone frame's) width by default. */
  contentWidth?: number;
  /** Base style of the text. */
  baseStyle?: MixedStyleDeclaration;
}

/** Server HTML (articles, notices, agreements) drawn as native views. */
export const HtmlView = memo(function HtmlView({ html, style, contentWidth, baseStyle }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const text = typeof html === 'string' ? html : '';
  const pictures = useMemo(() => htmlImageUrls(text), [text]);
  const source = useMemo(() => ({ html: text }), [text]);
  return (
    <View style={style} testID="html-view">
      <PicturesContext.Provider value={pictures}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth ?? Math.min(width, 480)}
          renderers={MyWidgetFactory.renderers}
          customHTMLElementModels={MyWidgetFactory.customHTMLElementModels}
          renderersProps={MyWidgetFactory.renderersProps}
          baseStyle={baseStyle}
        />
      </PicturesContext.Provider>
    </View>
  );
});
