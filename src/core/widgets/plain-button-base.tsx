// The button base of the buttons drawn at every start: the theme's button base with its rules in the
// page's stylesheet (plain-looks.css) rather than styles built anew at every drawing. Its
// ripple is mounted at the first press or keyboard focus, as the theme's own one is; a native
// button throughout, so the keyboard and disabled states are the browser's own.
import {
  useEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import TouchRippleView, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';

// The ripple's view takes its ref as a forward-ref does; its types name the render function.
const TouchRipple = TouchRippleView as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions | null> }
>;

export interface PlainButtonBaseProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
  /** The ripple grows from the centre rather than from the press. */
  centerRipple?: boolean;
  /** A keyboard focus pulses the ripple. */
  focusRipple?: boolean;
  disableRipple?: boolean;
  'data-testid'?: string;
}

/** Whether the focus came by keyboard; a browser without the selector shows no focus ring. */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

type Ripple = ReturnType<typeof useLazyRipple>;
type RippleAction = 'start' | 'stop';

/** The caller's handler, then the ripple's move. */
function withRipple<E extends SyntheticEvent>(
  ripple: Ripple,
  action: RippleAction,
  own: ((event: E) => void) | undefined,
): (event: E) => void {
  return (event) => {
    own?.(event);
    ripple[action](event);
  };
}

export function PlainButtonBase({
  centerRipple = false,
  focusRipple = false,
  disableRipple = false,
  disabled = false,
  tabIndex = 0,
  type = 'button',
  className,
  children,
  onBlur,
  onClick,
  onContextMenu,
  onDragLeave,
  onFocus,
  onKeyDown,
  onKeyUp,
  onMouseDown,
  onMouseLeave,
  onMouseUp,
  onTouchEnd,
  onTouchMove,
  onTouchStart,
  ...rest
}: PlainButtonBaseProps) {
  const ripple = useLazyRipple();
  const [focused, setFocused] = useState(false);
  if (disabled && focused) setFocused(false);
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  useEffect(() => {
    if (focused && focusRipple && !disableRipple) ripple.pulsate();
  }, [disableRipple, focusRipple, focused, ripple]);

  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    if (focusRipple && !event.repeat && focusedRef.current && event.key === ' ')
      ripple.stop(event, () => ripple.start(event));
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    if (focusRipple && event.key === ' ' && focusedRef.current && !event.defaultPrevented)
      ripple.stop(event, () => ripple.pulsate(event));
    onKeyUp?.(event);
  };
  const focus = (event: FocusEvent<HTMLButtonElement>) => {
    if (focusVisible(event.target)) setFocused(true);
    onFocus?.(event);
  };
  const blur = (event: FocusEvent<HTMLButtonElement>) => {
    if (!focusVisible(event.target)) setFocused(false);
    onBlur?.(event);
    ripple.stop(event);
  };

  let classes = 'MuiButtonBase-root plain-button-base';
  if (disabled) classes += ' Mui-disabled';
  if (focused) classes += ' Mui-focusVisible';
  if (className) classes += ` ${className}`;
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      className={classes}
      onClick={(event) => {
        if (disabled) event.preventDefault();
        else onClick?.(event);
      }}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onFocus={focus}
      onBlur={blur}
      onMouseDown={withRipple(ripple, 'start', onMouseDown)}
      onMouseUp={withRipple(ripple, 'stop', onMouseUp)}
      onMouseLeave={withRipple(ripple, 'stop', (event) => {
        if (focusedRef.current) event.preventDefault();
        onMouseLeave?.(event);
      })}
      onContextMenu={withRipple(ripple, 'stop', onContextMenu)}
      onDragLeave={withRipple(ripple, 'stop', onDragLeave)}
      onTouchStart={withRipple(ripple, 'start', onTouchStart)}
      onTouchEnd={withRipple(ripple, 'stop', onTouchEnd)}
      onTouchMove={withRipple(ripple, 'stop', onTouchMove)}
    >
      {children}
      {ripple.shouldMount && !disableRipple && !disabled ? (
        <TouchRipple ref={ripple.ref} center={centerRipple} />
      ) : null}
    </button>
  );
}
