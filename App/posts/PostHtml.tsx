// A post's body drawn from the member's HTML. Loaded on demand: only the
// post screen draws bodies, and the renderer is large.
import React, { memo, useMemo } from 'react';
import { type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { linking } from '../shell/platform/linking';
import { capDepth } from './bodyDepth';

// Member-written markup is drawn as views; nothing in it runs, embeds
// another page or asks for input.
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/** Links in a body open with the phone's handler, and only ordinary addresses do. */
function openBodyLink(_event: GestureResponderEvent, href: string): void {
  if (!OPENABLE.test(href)) return;
  linking.openURL(href).catch(error => log.info('could not open a link of a post', error));
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openBodyLink } };
const PARSER_OPTIONS = { decodeEntities: true };
const BASE_STYLE = { fontSize: 15 };
const NO_STYLES: MixedStyleRecord = {};
const NO_IGNORED_STYLES: NonNullable<RenderHTMLProps['ignoredStyles']> = [];
const FALLBACK_FONTS = { serif: 'serif', 'sans-serif': 'sans-serif', monospace: 'monospace' };

type Props = { html: string; width: number };

function PostHtml({ html, width }: Props) {
  const palette = app.Theme;
  const source = useMemo(() => ({ html: capDepth(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { color: palette.textColor, lineHeight: 25 },
      body: { color: palette.textColor },
      blockquote: {
        marginLeft: 20,
        paddingLeft: 10,
        borderLeftWidth: 5,
        borderLeftColor: palette.borderColor,
      },
      img: { maxWidth: width },
    }),
    [palette, width],
  );
  const maxWidth = useMemo(() => () => width, [width]);
  // The library's own defaults are not applied under this React, so every
  // option it needs is given here.
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      computeEmbeddedMaxWidth={maxWidth}
      tagsStyles={tagsStyles}
      classesStyles={NO_STYLES}
      idsStyles={NO_STYLES}
      baseStyle={BASE_STYLE}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={NO_IGNORED_STYLES}
      htmlParserOptions={PARSER_OPTIONS}
      emSize={14}
      enableUserAgentStyles
      enableCSSInlineProcessing
      systemFonts={defaultSystemFonts}
      fallbackFonts={FALLBACK_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

export default memo(PostHtml);
