// The animal's feed entries on its page; the feed list for one animal takes this place.
import { trl } from '../../../core/locale/tr';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function CowDetailFeedTab({ cowId }: { cowId: string }) {
  return (
    <div data-testid="cow-detail-feed" data-cow={cowId} style={{ display: 'flex', flex: 1 }}>
      <_PlaceholderScreen title={trl('খাবার', 'Feed')} />
    </div>
  );
}
