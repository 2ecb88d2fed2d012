// Browser form; the native form is plain_views.tsx.
import { createElement } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plain_views';

export type { PlainTextProps, PlainViewProps } from './plain_views';

/**
 * DOM elements drawn as react-native-web draws its views and texts: the style resolved to its CSS classes
 * (its own resolver) and the test id to `data-testid`, without their hooks (layout events, the touch
 * responder, the measuring methods and the writing-direction context), which a row that is only drawn does
 * not use. The base styles repeat View's and Text's own, under the same names, so the page's style sheet holds
 * them once.
 */
export function PlainView({ style, testID, children, ref }: PlainViewProps) {
  return element('div', base.view$raw, style, testID, children, ref);
}

export function PlainText({ style, testID, children, numberOfLines }: PlainTextProps) {
  return element('div', base.text$raw, style, testID, children, undefined, clampOf(numberOfLines));
}

/** The inline style react-native-web gives a text of at most `lines` lines. */
const clamps = new Map<number, object>();
function clampOf(lines: number | undefined): object | undefined {
  if (lines === undefined || lines < 1) return undefined;
  let clamp = clamps.get(lines);
  if (!clamp) {
    clamp = {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-word',
    };
    clamps.set(lines, clamp);
  }
  return clamp;
}

export function PlainSpan({ style, testID, children }: PlainTextProps) {
  return element('span', base.textHasAncestor$raw, style, testID, children);
}

/** react-native-web's style resolver: a style (or nested arrays of them) to its class names and inline style. */
type Resolved = [className: string | undefined, inline: object | null | undefined];
const resolve = StyleSheet as unknown as (style: unknown, options: { writingDirection: 'ltr' }) => Resolved;

/**
 * Resolved styles by the objects they are made of, in order: a row's styles are the same few objects on
 * every row it draws, and resolving them again is most of what drawing a row's boxes costs. The keys are held
 * weakly, so a style made anew on every draw (a cell's place) leaves nothing behind.
 */
interface Node {
  next: WeakMap<object, Node>;
  result?: Resolved;
}
const roots = new WeakMap<object, Node>();

function step(from: WeakMap<object, Node>, key: object): Node {
  let node = from.get(key);
  if (!node) from.set(key, (node = { next: new WeakMap() }));
  return node;
}

function resolveOnce(baseStyle: object, style: unknown): Resolved {
  let node = step(roots, baseStyle);
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') node = step(node.next, value);
  };
  walk(style);
  return (node.result ??= resolve([baseStyle, style], { writingDirection: 'ltr' }));
}

function element(
  type: 'div' | 'span',
  baseStyle: object,
  style: unknown,
  testID: string | undefined,
  children: ReactNode,
  ref?: Ref<unknown>,
  extra?: object,
) {
  const [className, inline] = resolveOnce(baseStyle, style);
  const merged = extra ? { ...inline, ...extra } : (inline ?? undefined);
  const props = { className, style: merged, 'data-testid': testID, ref };
  // Several children arrive as one array; passed one by one they are the children as written, not a list.
  return Array.isArray(children)
    ? createElement(type, props, ...(children as ReactNode[]))
    : createElement(type, props, children);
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
