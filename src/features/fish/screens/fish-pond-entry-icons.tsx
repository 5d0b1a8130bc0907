// The icon of each entry form of a pond, shared by the add sheet and the quick actions.
import type { ReactNode } from 'react';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import HeartBrokenOutlined from '@mui/icons-material/HeartBrokenOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SouthOutlined from '@mui/icons-material/SouthOutlined';
import type { PondEntryKind } from './fish-pond-page-actions';

/**
 * Maps an entry kind to an outlined Material icon through a switch that has no default branch. A
 * kind without a case would fall through and return undefined, which ReactNode admits and React
 * renders as nothing, so a kind added to PondEntryKind needs its own case here.
 */
export function pondEntryIcon(kind: PondEntryKind): ReactNode {
  switch (kind) {
    case 'stocking':
      return <SouthOutlined />;
    case 'feed':
      return <GrassOutlined />;
    case 'lime':
      return <ScienceOutlined />;
    case 'weight':
      return <ScaleOutlined />;
    case 'mortality':
      return <HeartBrokenOutlined />;
    case 'sale':
      return <PointOfSaleOutlined />;
    case 'other':
      return <ReceiptLongOutlined />;
  }
}
