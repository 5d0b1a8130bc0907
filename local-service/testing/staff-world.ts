// An owner with two farms and staff of narrow rights on the home farm, signed in, with a way to call
// the service as each of them: the world the rights and row tests ask their questions in.
import { createLocalService } from '../app';
import { seedFarm, seedUser } from '../seed';

export type Rights = Record<string, string[]>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
export type Reply = { status: number; body: Record<string, any> };

export async function staffWorld<S extends string>(staff: Record<S, Rights>) {
  const service = createLocalService();
  const db = service.ctx.db;
  const owner = await seedUser(db, 'Rahim', 'tok-owner');
  const stranger = await seedUser(db, 'Karim', 'tok-stranger');
  const second = await seedFarm(db, owner.user.id, 'River farm');
  const home = owner.home.id;

  const call = async (
    token: string,
    method: string,
    path: string,
    body?: unknown,
    farm: number = home,
  ): Promise<Reply> => {
    const res = await service.fetch(
      new Request(`http://local/api${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'X-Farm-Id': String(farm),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: res.status, body: (await res.json()) as Reply['body'] };
  };

  const tokens = { owner: owner.token, stranger: stranger.token } as Record<S | 'owner' | 'stranger', string>;
  for (const [name, permissions] of Object.entries(staff) as [S, Rights][]) {
    const username = name.toLowerCase().replace(/[^a-z0-9]/g, '');
    const made = await call(owner.token, 'POST', '/access/users_create.php', {
      name,
      username,
      password: 'secret1',
      phone: '',
      role: 'worker',
      status: 'active',
      permissions,
      farms: [{ farm_id: second.id, enabled: true, role: 'worker', permissions }],
    });
    if (made.status !== 201) throw new Error(`staff ${name} not made: ${JSON.stringify(made.body)}`);
    const login = await call('', 'POST', '/auth/login.php', { email: username, password: 'secret1' });
    tokens[name] = login.body.data.access_token as string;
  }

  /** Posts as the actor and gives the reply; the owner when no actor is named. */
  const post = (actor: S | 'owner' | 'stranger', path: string, body: unknown, farm = home) =>
    call(tokens[actor], 'POST', path, body, farm);
  const get = (actor: S | 'owner' | 'stranger', path: string, farm = home) =>
    call(tokens[actor], 'GET', path, undefined, farm);
  /** The owner's new row's id. */
  const made = async (path: string, body: unknown, farm = home): Promise<number> => {
    const reply = await post('owner', path, body, farm);
    if (reply.status !== 201) throw new Error(`${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body.data.id as number;
  };
  return { service, db, home, second, owner, stranger, tokens, call, post, get, made };
}
