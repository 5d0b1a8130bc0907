// Our own drawings of a cow's and a goat's head on the icon set's 24-unit grid: the set has no
// cattle or goat, and its tractor and rabbit read as something else.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { DrawnIcon } from './plain-icon';

const eyes = 'M9.6 10.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM14.4 10.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z';

const cow =
  'M3.5 3.5h1.6c0 1.3 1 2.3 2.5 2.3h8.8c1.5 0 2.5-1 2.5-2.3h1.6c0 2-1.1 3.4-2.8 3.9l.9.6h2.4c.8 0 1.5.7 1.5 1.5S21.8 11 21 11h-3.2l-.7 5.3c-.3 2.1-2 3.7-4.1 3.7h-2c-2.1 0-3.8-1.6-4.1-3.7L6.2 11H3c-.8 0-1.5-.7-1.5-1.5S2.2 8 3 8h2.4l.9-.6C4.6 6.9 3.5 5.5 3.5 3.5z' +
  eyes +
  'M10.4 15.6a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6zM13.6 15.6a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6z';

const goat =
  'M9.2 7C7.9 5.2 7.9 3 9.6 1.6 9.2 3.4 9.8 5 11 6.3zM14.8 7c1.3-1.8 1.3-4-.4-5.4.4 1.8-.2 3.4-1.4 4.7z' +
  'M8 7.2h8l1 1 4 .9c-.5 1.5-2 2.4-3.6 2.2l-.8 3.8c-.4 1.9-1.6 3.3-3.1 3.8L12 22.4l-1.5-3.5c-1.5-.5-2.7-1.9-3.1-3.8l-.8-3.8c-1.6.2-3.1-.7-3.6-2.2l4-.9z' +
  eyes;

const cowPath = <path fillRule="evenodd" d={cow} />;
const goatPath = <path fillRule="evenodd" d={goat} />;

export const CowIcon: DrawnIcon = Object.assign(
  (props: SvgIconProps) => (
    <SvgIcon data-icon="cow" {...props}>
      {cowPath}
    </SvgIcon>
  ),
  { plainParts: { path: cowPath, testId: undefined, attrs: { 'data-icon': 'cow' } } },
);

export const GoatIcon: DrawnIcon = Object.assign(
  (props: SvgIconProps) => (
    <SvgIcon data-icon="goat" {...props}>
      {goatPath}
    </SvgIcon>
  ),
  { plainParts: { path: goatPath, testId: undefined, attrs: { 'data-icon': 'goat' } } },
);
