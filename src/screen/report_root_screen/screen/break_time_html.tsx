import React, { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';

import { FontSize1, inter } from '../../../app_utility/fonts';
import { textDark } from '../../../app_utility/colours';

// The fragment comes from the server and is drawn as native text only: no script, style sheet,
// form, media or embedded content, no attribute of any element (so no event handler, inline
// style, source or target), and links are plain text.
const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
];

interface DomElement {
  name: string;
  attribs: Record<string, string>;
  children?: unknown[];
}

function isElement(node: unknown): node is DomElement {
  return typeof node === 'object' && node !== null && typeof (node as DomElement).name === 'string' && 'attribs' in node;
}

/** Strips every attribute and turns links into plain spans, all through the parsed tree. */
function neutralise(node: unknown): void {
  if (isElement(node)) {
    node.attribs = {};
    if (node.name === 'a') node.name = 'span';
  }
  const children = (node as { children?: unknown[] } | null)?.children;
  if (Array.isArray(children)) children.forEach(neutralise);
}

const DOM_VISITORS = {
  onElement: (element: unknown) => neutralise(element),
  onDocument: (document: unknown) => neutralise(document),
};

const FONTS = [inter(400), inter(500), inter(600), inter(700)];

export interface BreakTimeHtmlProps {
  html: string;
  contentWidth: number;
  testID?: string;
}

/** The server's break-time fragment, read-only, in Inter at one size for every element. */
export function BreakTimeHtml({ html, contentWidth, testID }: BreakTimeHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const size = FontSize1.thirteen;
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ fontSize: size, fontFamily: inter(400), color: textDark }), [size]);
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    const bold = { fontFamily: inter(700), fontWeight: 'normal' as const };
    const heading = { fontSize: size, fontFamily: inter(700), fontWeight: 'normal' as const };
    return { b: bold, strong: bold, h1: heading, h2: heading, h3: heading, h4: heading, h5: heading, h6: heading };
  }, [size]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={FONTS}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={DOM_VISITORS}
        enableCSSInlineProcessing={false}
      />
    </View>
  );
}
