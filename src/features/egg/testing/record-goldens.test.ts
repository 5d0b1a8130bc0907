/*
 * Hands `describeGoldens` one customer sample, its phone padded with spaces, and a round trip
 * built on `EggCustomer.fromJson`.
 */
import { describeGoldens, readAndWritten } from '../../../core/utils/testing/record-golden';
import { EggCustomer } from '../services/egg-customers';

describeGoldens('./record-goldens', [
  {
    name: 'egg-customer',
    sample: { name: 'Karim', phone: ' 017 ', address: 'Road 2' },
    roundTrip: readAndWritten(EggCustomer.fromJson),
  },
]);
