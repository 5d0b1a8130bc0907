// The app's text view: every text it shows goes through trv, so stored Bengali values and Bengali
// literals show in English in English mode without the screen doing anything.
import { Children, Fragment, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useAppLocale } from '../locale/locale-context';
import { trvParts, typedParts, type NotTyped } from '../locale/tr';

/** A styled run of text inside a Text; its texts are translated like the Text's own. */
export function TextSpan<C extends ReactNode>(
  props: Omit<BoxProps<'span'>, 'component' | 'children'> & { children?: C & NotTyped<C> },
) {
  return <Box component="span" {...props} />;
}

/**
 * The node with every text translated: plain texts, and the texts inside TextSpans and fragments,
 * in order. Anything else (an icon, an embedded view) stays as it is.
 */
export function translateNode(node: ReactNode): ReactNode {
  if (typeof node === 'string') return isolatedTyped(node);
  if (Array.isArray(node)) return Children.map(node, translateNode);
  if (isValidElement(node) && (node.type === TextSpan || node.type === Fragment)) {
    const el = node as ReactElement<{ children?: ReactNode }>;
    return cloneElement(el, undefined, translateNode(el.props.children));
  }
  return node;
}

/**
 * The text translated, each typed run in a bdi of its own: a right-to-left override in a customer's
 * name then turns neither the fixed words around it nor the numbers after it.
 */
export function isolatedTyped<T extends string>(text: T & NotTyped<T>): ReactNode {
  return bdiRuns(trvParts<string>(text));
}

/** The text as it stands, each typed run in a bdi of its own (for texts already in their language). */
export function isolatedRuns(text: string): ReactNode {
  return bdiRuns(typedParts(text));
}

function bdiRuns(parts: readonly { text: string; typed: boolean }[]): ReactNode {
  if (parts.length === 1 && !parts[0].typed) return parts[0].text;
  return parts.map((part, i) => (part.typed ? <bdi key={i}>{part.text}</bdi> : part.text));
}

export type TextProps = TypographyProps;

/**
 * A Text's props; a TypedText among its children is refused by type: what a user typed is shown
 * as it stands (through `typed()`, or outside the Text), never translated.
 */
export type TextOf<C> = Omit<TypographyProps, 'children'> & { children?: C & NotTyped<C> };

export function Text<C extends ReactNode>({ children, ...rest }: TextOf<C>) {
  // Read so that a change of language draws the text again.
  useAppLocale();
  return <Typography {...rest}>{translateNode(children)}</Typography>;
}
