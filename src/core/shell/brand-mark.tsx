// The app's mark: the logo picture, or the agriculture icon in white when it cannot be loaded.
import { useState } from 'react';
import AgricultureOutlined from '@mui/icons-material/AgricultureOutlined';

export const LOGO_MARK_SRC = '/icon.svg';

export function _BrandMark({ size, fallbackSize = size * 0.6 }: { size: number; fallbackSize?: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: size, height: size, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      {failed ? (
        <AgricultureOutlined style={{ fontSize: fallbackSize, color: '#fff' }} />
      ) : (
        <img
          src={LOGO_MARK_SRC}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
