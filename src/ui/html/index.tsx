import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo, useState } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { openPage } from '@/core/navigation';

import { HtmlVideo } from './HtmlVideo';
import { openHtmlLink } from './links';

export { htmlImageUrls } from './images';
export { isOpenableLink, openHtmlLink, schemeOf } from './links';

/**
 * Opens the photo gallery on a tapped picture of HTML text: the gallery holds that one picture
 * (its counter reads 1/1), as every page with HTML text shows its pictures.
 */
export function openHtmlPicture(src: string): void {
  openPage('ComponentPhotoPage', { imageUrls: [src], index: 0 });
}

const ImgRenderer: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const src = String(props.tnode.attributes.src ?? '').trim();
  if (!src) return <Renderer {...rendererProps} />;
  return <Renderer {...rendererProps} onPress={() => openHtmlPicture(src)} />;
};

/** The width the text is laid out in, so that videos fit it as pictures do. */
const ContentWidth = createContext(0);

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContext(ContentWidth);
  const attrs = tnode.attributes;
  const sourceChild = tnode.domNode?.children?.find((c) => (c as { name?: string }).name === 'source') as { attribs?: Record<string, string> } | undefined;
  const src = String(attrs.src || sourceChild?.attribs?.src || '').trim();
  if (!src) return null;
  const w = Number(attrs.width);
  const h = Number(attrs.height);
  // Width and height give the aspect ratio; 16:9 when they are missing.
  const ratio = w > 0 && h > 0 ? w / h : 16 / 9;
  const width = contentWidth;
  // Controls only where the element asks for them (the news page's text is rewritten to ask).
  return <HtmlVideo src={src} poster={attrs.poster || undefined} controls={'controls' in attrs} width={width} height={width / ratio} />;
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
  /**
   * The width the text is laid out in; by default the view's own width once it is laid out (the
   * window's, or the phone frame's, before that), so pictures and videos fit a page's margins.
   */
  contentWidth?: number;
  /** Base style of the text. */
  baseStyle?: MixedStyleDeclaration;
  /** Styles by CSS class, e.g. `{ wscnph: { textAlign: 'center' } }`. */
  classesStyles?: Record<string, MixedStyleDeclaration>;
}

/**
 * The same object for as long as its content stays the same. The renderer builds its engine anew
 * whenever a style prop is another object, and pages write theirs inline (`classesStyles={{ ... }}`):
 * their redraws would rebuild the engine and the whole tree of the text each time.
 */
function useSameStyles<T extends object>(styles: T | undefined): T | undefined {
  const key = styles === undefined ? '' : JSON.stringify(styles);
  return useMemo(() => (key === '' ? undefined : (JSON.parse(key) as T)), [key]);
}

/** Server HTML (articles, notices, agreements) drawn as native views. */
export const HtmlView = memo(function HtmlView({ html, style, contentWidth, baseStyle: givenBase, classesStyles: givenClasses }: HtmlViewProps) {
  const baseStyle = useSameStyles(givenBase);
  const classesStyles = useSameStyles(givenClasses);
  const { width } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const layoutWidth = contentWidth ?? measured ?? Math.min(width, 480);
  const text = typeof html === 'string' ? html : '';
  const source = useMemo(() => ({ html: text }), [text]);
  return (
    <View
      style={style}
      testID="html-view"
      onLayout={(e) => {
        const w = Math.round(e.nativeEvent.layout.width);
        if (w > 0) setMeasured((old) => (old === w ? old : w));
      }}
    >
      <ContentWidth.Provider value={layoutWidth}>
        <RenderHTML
          source={source}
          contentWidth={layoutWidth}
          renderers={MyWidgetFactory.renderers}
          customHTMLElementModels={MyWidgetFactory.customHTMLElementModels}
          renderersProps={MyWidgetFactory.renderersProps}
          baseStyle={baseStyle}
          classesStyles={classesStyles}
        />
      </ContentWidth.Provider>
    </View>
  );
});
