// Browser form; the native form is plain_views.tsx.
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './plain_views';

export type { PlainTextProps, PlainViewProps } from './plain_views';

/**
 * react-native-web's own element factory: the style resolved to its CSS classes and the test id to
 * `data-testid`, as its View and Text do, without their hooks (layout events, the touch responder, the
 * measuring methods and the writing-direction context), which a row that is only drawn does not use. The base
 * styles repeat View's and Text's own, under the same names, so the page's style sheet holds them once.
 */
export function PlainView({ style, testID, children, ref }: PlainViewProps) {
  return createElement('div', { style: [base.view$raw, style], testID, children, ref });
}

export function PlainText({ style, testID, children }: PlainTextProps) {
  return createElement('div', { style: [base.text$raw, style], testID, children });
}

export function PlainSpan({ style, testID, children }: PlainTextProps) {
  return createElement('span', { style: [base.textHasAncestor$raw, style], testID, children });
}

const text = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

// Style keys of react-native-web's own: a "$raw" style is one plain CSS class rather than atomic ones.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: text,
  textHasAncestor$raw: {
    ...text,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw', object>;
