// The child of a tooltip that is drawn at every start. The tooltip learns its anchor through the
// child's ref, and that redraws the tooltip and its child once more right after the first frame; here
// the anchor is handed over on the first hover, focus or touch instead, just before the tooltip
// handles that event, so the first frame is drawn once. The button is the same element throughout.
import { cloneElement, useCallback, useRef, type ReactElement, type Ref, type SyntheticEvent } from 'react';
import Popper, { type PopperProps } from '@mui/material/Popper';
import { styled } from '@mui/material/styles';

type Props = Record<string, unknown>;
type Handler = (event: SyntheticEvent) => void;

// The events on which the tooltip may first open: it needs its anchor from then on.
const FIRST_USE = ['onMouseOver', 'onFocus', 'onTouchStart'];

function setRef(ref: Ref<HTMLElement> | undefined, node: HTMLElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * Put between a tooltip and its child: `<Tooltip title=…><TipAnchor><Button …/></TipAnchor></Tooltip>`.
 * The child gets what the tooltip would give it, as the tooltip itself merges it.
 */
export function TipAnchor({
  children,
  ref: tooltipRef,
  ...given
}: {
  children: ReactElement<Props>;
  ref?: Ref<HTMLElement>;
} & Props) {
  const node = useRef<HTMLElement | null>(null);
  const linked = useRef(false);
  const latestRef = useRef(tooltipRef);
  latestRef.current = tooltipRef;
  const ownRef = useCallback((el: HTMLElement | null) => {
    node.current = el;
    if (linked.current) setRef(latestRef.current, el);
  }, []);
  const own = children.props;
  const props: Props = {};
  for (const [name, value] of Object.entries(given)) {
    if (name === 'className') continue;
    if (/^on[A-Z]/.test(name) && typeof value === 'function') {
      const mine = own[name] as Handler | undefined;
      const link = FIRST_USE.includes(name);
      props[name] = (event: SyntheticEvent) => {
        if (link && !linked.current) {
          linked.current = true;
          setRef(latestRef.current, node.current);
        }
        // The child's own handler first, as the tooltip orders them.
        mine?.(event);
        (value as Handler)(event);
      };
    } else if (!(name in own)) props[name] = value;
  }
  const className = [given.className, own.className].filter(Boolean).join(' ');
  if (className !== '' || 'className' in given) props.className = className;
  props.ref = ownRef;
  return cloneElement(children, props);
}

interface TipPopperProps extends PopperProps {
  ownerState?: { open?: boolean; disableInteractive?: boolean };
}

// The tooltip's popper as the tooltip styles it (no arrow): lifted above everything, and taking
// the pointer only while open, unless the tooltip is not interactive.
const StyledTipPopper = styled(Popper, {
  name: 'MuiTooltip',
  slot: 'Popper',
  overridesResolver: (props: TipPopperProps, styles) => [
    styles.popper,
    !props.ownerState?.disableInteractive && styles.popperInteractive,
    !props.ownerState?.open && styles.popperClose,
  ],
})<TipPopperProps>(({ theme, ownerState }) => ({
  zIndex: theme.zIndex.tooltip,
  pointerEvents: ownerState?.open && !ownerState.disableInteractive ? 'auto' : 'none',
}));

/**
 * The popper of a tooltip drawn at every start: nothing at all until it first opens, so a closed
 * tooltip builds no styles; from then on the styled popper, which also plays the closing.
 */
function TipPopper(props: TipPopperProps) {
  const opened = useRef(false);
  if (props.open) opened.current = true;
  return opened.current ? <StyledTipPopper {...props} /> : null;
}

/** For `<Tooltip slots={tipSlots}>` of the tooltips drawn at every start, with no arrow. */
export const tipSlots = { popper: TipPopper } as const;
