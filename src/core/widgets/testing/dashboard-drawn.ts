// A dashboard of the kit is drawn once its key figures show and, in the drawing after them, its cells.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

export const dashboardDrawn = (kpis = 6) =>
  waitFor(() => {
    expect(document.querySelectorAll('[data-kit="kpi"]')).toHaveLength(kpis);
    expect(document.querySelector('[data-kit="cells"]')).not.toBeNull();
  });
