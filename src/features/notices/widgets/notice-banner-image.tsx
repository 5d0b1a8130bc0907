// The picture behind the banner and at the head of a notice: the service's picture when it loads,
// else our own farm picture, else a gradient.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import bannerFarm from '../../../assets/images/banner_farm.png?url';

const GRADIENT = [0xffffe9a8, 0xff8cc36e, 0xff2f7a3a];

/**
 * A load error moves one stage down, from the service's picture to the bundled one and then to the
 * bare gradient, where no `img` is left to fail again.
 */
type Stage = 'remote' | 'fallback' | 'gradient';

export function NoticeBannerImage({ url }: { url: string | null | undefined }) {
  const remote = url !== null && url !== undefined && url !== '';
  const [stage, setStage] = useState<Stage>(remote ? 'remote' : 'fallback');
  // A new address starts over: without this, a failure of the previous picture would keep the new
  // one from being tried.
  useEffect(() => setStage(remote ? 'remote' : 'fallback'), [remote, url]);
  // Painted behind the picture at every stage, so it also shows while an image loads and beside
  // one that does not fill the box.
  const gradient = `linear-gradient(to bottom, ${GRADIENT.map((c) => css(AppTone.auto(c))).join(', ')})`;
  const picture = stage === 'remote' ? url! : NoticeBannerImage._fallback;
  return (
    <Box
      data-testid="notice-banner-image"
      data-stage={stage}
      sx={{ position: 'absolute', inset: 0, background: gradient, display: 'flex', overflow: 'hidden' }}
    >
      {stage !== 'gradient' && (
        <Box
          component="img"
          src={picture}
          alt=""
          onError={() => setStage(stage === 'remote' ? 'fallback' : 'gradient')}
          sx={
            stage === 'remote'
              ? { m: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }
              : { width: '100%', height: '100%', objectFit: 'cover' }
          }
        />
      )}
    </Box>
  );
}

// Assigned when the module loads, before the component can render and read it.
NoticeBannerImage._fallback = bannerFarm;
