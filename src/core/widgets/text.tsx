// The app's text view: every text it shows goes through trv, so stored Bengali values and Bengali
// literals show in English in English mode without the screen doing anything.
import { Children, Fragment, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useAppLocale } from '../locale/locale-context';
import { trv } from '../locale/tr';

/** A styled run of text inside a Text; its texts are translated like the Text's own. */
export function TextSpan(props: Omit<BoxProps<'span'>, 'component'>) {
  return <Box component="span" {...props} />;
}

/**
 * The node with every text translated: plain texts, and the texts inside TextSpans and fragments,
 * in order. Anything else (an icon, an embedded view) stays as it is.
 */
export function translateNode(node: ReactNode): ReactNode {
  if (typeof node === 'string') return trv(node);
  if (Array.isArray(node)) return Children.map(node, translateNode);
  if (isValidElement(node) && (node.type === TextSpan || node.type === Fragment)) {
    const el = node as ReactElement<{ children?: ReactNode }>;
    return cloneElement(el, undefined, translateNode(el.props.children));
  }
  return node;
}

export type TextProps = TypographyProps;

export function Text({ children, ...rest }: TextProps) {
  // Read so that a change of language draws the text again.
  useAppLocale();
  return <Typography {...rest}>{translateNode(children)}</Typography>;
}
