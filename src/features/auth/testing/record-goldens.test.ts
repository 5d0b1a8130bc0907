/*
 * Registers the golden check of a user record, read by UserModel.fromJson and written back. The
 * sample covers uneven input: a number among the products, two date formats, and permissions given
 * as a list or as one word.
 */
import { describeGoldens, readAndWritten } from '../../../core/utils/testing/record-golden';
import { UserModel } from '../models/user-model';

describeGoldens('./record-goldens', [
  {
    name: 'user',
    sample: {
      id: 12,
      tenant_id: 't1',
      name: 'Rahim Uddin',
      email: 'r@x.bd',
      username: 'rahim',
      phone: '01700000000',
      avatar_url: 'https://x/a.png',
      role: 'manager',
      status: 'active',
      farm_name: 'North',
      farm_type: 'poultry',
      farm_location: 'Gazipur',
      products: ['poultry', 7],
      last_login_at: '2026-02-01T10:00:00.123456Z',
      created_at: '2025-12-01 08:00:00',
      permissions: { inventory: ['view', 'add'], poultry: 'all' },
    },
    roundTrip: readAndWritten(UserModel.fromJson),
  },
]);
