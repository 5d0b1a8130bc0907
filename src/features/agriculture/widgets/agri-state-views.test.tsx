// The crop screens' shared views: what each says, and the summary card that does not react to touch.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import CropFreeOutlined from '@mui/icons-material/CropFreeOutlined';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useAgriScreenWorld } from '../testing/agri-screen-world';
import {
  AgriEmptyView,
  AgriErrorView,
  AgriLoadingView,
  AgriMetricTile,
  AgriStatusBadge,
  AgriSummaryCard,
} from './agri-state-views';

// The language is held outside the components, so it is set back to 'bn' after each test as well
// as unmounting what was drawn.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Called once while the file loads, so both tests draw through the same world.
 */
const t = useAgriScreenWorld();
// A farm whose records have all arrived, so an empty view is not held back.
const draw = (node: React.ReactNode) => t.show(node);

describe('the crop state views', () => {
  it('say what they are given', async () => {
    await draw(
      <>
        <AgriLoadingView />
        <AgriEmptyView
          message={'No Plot\nClick on the "Add" button'}
          icon={<CropFreeOutlined fontSize="inherit" />}
        />
        <AgriErrorView message="Could not load: disk" />
        <AgriStatusBadge label="Fallow" color={0xff64748b} />
        <AgriMetricTile label="Days" value="12" color={0xff16a34a} />
      </>,
    );
    // The spinner is found by its ARIA role, which leaves its markup free to change.
    expect(screen.getByTestId('agri-loading').querySelector('[role="progressbar"]')).toBeTruthy();
    expect(screen.getByTestId('agri-empty').textContent).toContain('No Plot\nClick on the "Add" button');
    expect(screen.getByTestId('agri-error').textContent).toContain('Could not load: disk');
    expect(screen.getByTestId('agri-status-badge').textContent).toBe('Fallow');
    // textContent joins neighbouring elements without a blank, so this exact match also fixes the
    // order: the value first, then the label.
    expect(screen.getByTestId('metric-tile').textContent).toBe('12Days');
  });

  it('draw the summary card without a tap action', async () => {
    await draw(<AgriSummaryCard label="Total Cost" value="৳1551" icon={null} color={0xff2563eb} />);
    const card = screen.getByTestId('agri-summary-card');
    expect(screen.getByTestId('agri-summary-card-value').textContent).toBe('৳1551');
    // No tap is passed, so the card must be inert. A native button shows that with the disabled
    // attribute and other elements with aria-disabled, and either one is accepted.
    expect(card.hasAttribute('disabled') || card.getAttribute('aria-disabled') === 'true').toBe(true);
  });
});
