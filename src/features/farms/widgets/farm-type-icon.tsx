// The icon of each farm type, apart from the other farm views so any screen can show it.
import EggOutlined from '@mui/icons-material/EggOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { CowIcon, GoatIcon } from '../../../core/widgets/animal-icons';
import { farmTypeInfo } from '../models/farm-model';

/**
 * The props every icon here must accept, so Material icons and the app's own animal icons can
 * stand in one table.
 */
type TypeIcon = ComponentType<SvgIconProps>;

/**
 * Keyed by the icon name that farmTypeInfo gives, not by the farm type itself. The string key type
 * does not report a missing name, so a new icon name in the farm model needs an entry here too.
 */
const typeIcons: Record<string, TypeIcon> = {
  egg: EggOutlined,
  cow: CowIcon,
  goat: GoatIcon,
  set_meal: SetMealOutlined,
  grass: GrassOutlined,
  layers: LayersOutlined,
  home_work: HomeWorkOutlined,
};

/**
 * Null tells the caller to draw something else; FarmAvatar then shows the farm's initial.
 */
export function farmTypeIcon(farmType: string | null | undefined): TypeIcon | null {
  const info = farmTypeInfo(farmType);
  return info ? typeIcons[info.icon] : null;
}
