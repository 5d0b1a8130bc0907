// The service's own tables of the sales, beside the synced ones: an invoice's shared links and
// the signatures drawn on them.
export const SIGNATURES = 'sales_signatures';

export const LINKS = 'sales_invoice_links';
