// Icons drawn with the shell at every start: the icon's own path in the icon's svg and look, with
// the look's rule in the page's stylesheet (plain-looks.css) rather than a styled view built anew
// for each. Only where the caller sets the size and nothing around styles the icon's box.
import type { ComponentType, CSSProperties, ReactElement, ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
type Icon = ComponentType<SvgIconProps>;

export interface IconParts {
  readonly path: ReactNode;
  readonly testId: string | undefined;
  /** Marks of the icon's own svg. */
  readonly attrs?: Readonly<Record<string, string>>;
}

/** An icon of our own that hands its parts over as they are. */
export type DrawnIcon = Icon & { plainParts: IconParts };

type IconRender = (props: object, ref: null) => ReactElement<SvgIconProps & { 'data-testid'?: string }>;

const partsOf = new WeakMap<Icon, IconParts | null>();

/** An icon of our own, or one made by the icon set: a memo of a forward-ref that wraps its path in the svg icon. */
function iconParts(icon: Icon): IconParts | null {
  const own = (icon as Partial<DrawnIcon>).plainParts;
  if (own) return own;
  let parts = partsOf.get(icon);
  if (parts === undefined) {
    const render = (icon as unknown as { type?: { render?: IconRender } }).type?.render;
    const drawn = typeof render === 'function' ? render({}, null) : null;
    parts = drawn ? { path: drawn.props.children, testId: drawn.props['data-testid'] } : null;
    partsOf.set(icon, parts);
  }
  return parts;
}

export function PlainIcon({
  icon: IconView,
  style,
  'data-testid': testId,
}: {
  icon: Icon;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const parts = iconParts(IconView);
  if (!parts) return <IconView style={style} data-testid={testId} />;
  return (
    <svg
      className="MuiSvgIcon-root MuiSvgIcon-fontSizeMedium plain-icon"
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      {...parts.attrs}
      data-testid={testId ?? parts.testId}
      style={style}
    >
      {parts.path}
    </svg>
  );
}
