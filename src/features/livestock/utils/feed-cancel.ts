// What a herd's feed list says around a cancel: the question before it, the reason stored with it,
// and the two lines of a list with nothing left to show.
import { trl } from '../../../core/locale/tr';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';

/** True only for "Yes, Cancel"; dismissing the dialog any other way is a no. */
export const askFeedCancel = (show: ShowOverlay): Promise<boolean> =>
  askConfirm(show, {
    testId: 'feed-void-dialog',
    title: trl('এন্ট্রি বাতিল করবেন?', 'Cancel Entry?'),
    text: trl(
      'এটি বাতিল করলে খরচ ও ইনভেন্টরি থেকে বাদ যাওয়া খাবার ফেরত দেওয়া হবে।',
      'Cancelling this will refund the expense and the feed left out of the inventory.',
    ),
    no: trl('না', 'No'),
    yes: trl('হ্যাঁ, বাতিল করুন', 'Yes, Cancel'),
    destructive: true,
  });

/** The reason a cancel from the list stores, in the language of that moment. */
export const feedCancelReason = (): string => trl('ব্যবহারকারী কর্তৃক বাতিল', 'Cancelled by user');

/** The empty list's two lines; an animal's feed tab says the same. */
export const feedEmptyLines = (): [string, string] => [
  trl('এখনো কোনো খাবারের হিসাব নেই', 'No meal count yet '),
  trl('"+" চেপে নতুন এন্ট্রি যোগ করুন', ' Add new entry by pressing "+"'),
];
