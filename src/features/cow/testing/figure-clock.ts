// The cattle figures' tests run on the herd modules' figure clock.
export * from '../../../core/database/testing/figure-clock';
