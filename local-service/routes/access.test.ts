/*
 * Drives the local service through its fetch handler and checks which account may do what on a
 * farm. world() sets up a service with two owners, a second farm and staff in different states,
 * and hands back their tokens and ids. Each entry of operations wraps one request, and table holds
 * the expected statuses in the same order, so the two must change together. The endpoint tests
 * each build their own world and look closer at field errors, farm grants, sessions and the
 * activity log. The last suites compare the app's module list with the service's and run the app's
 * own client against the routes.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { seedFarm, seedUser } from '../seed';
import { ACCESS_MODULE_KEYS } from '../access-rights';
import { accessModules } from '../../src/core/access/access-rules';
import { provideSignIn } from '../../src/core/access/sign-in';
import { recordKind, recordKinds } from '../../src/core/database/record-kinds';
import { FarmHttpClient } from '../../src/core/farm/farm-http-client';
import { AccessException } from '../../src/features/settings/users/models/access-records';
import { AccessService } from '../../src/features/settings/users/services/access-service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
type Reply = { status: number; headers: Headers; body: Record<string, any> };

async function world() {
  const svc = createLocalService();
  const db = svc.ctx.db;
  // Without a farm the X-Farm-Id header is left out, and the access routes then fall back to the
  // caller's home farm. Tests rely on that difference to reach one farm or another with the same
  // token.
  const call = async (
    token: string,
    method: string,
    path: string,
    body?: unknown,
    farm?: number,
  ): Promise<Reply> => {
    const res = await svc.fetch(
      new Request(`http://local/api${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(farm === undefined ? {} : { 'X-Farm-Id': String(farm) }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // The body is parsed whatever the status, so a route that answers without JSON makes the
    // helper throw instead of returning its status.
    return { status: res.status, headers: res.headers, body: (await res.json()) as Reply['body'] };
  };
  const owner = await seedUser(db, 'Rahim', 'tok-owner');
  const other = await seedUser(db, 'Karim', 'tok-other');
  const second = await seedFarm(db, owner.user.id, 'River farm');
  const home = owner.home.id;

  // Accounts are made through the real route, so the tests start from rows that passed its checks.
  // No farm is sent, which makes the owner's home farm the home of each account. The inner expect
  // stops a broken setup here rather than in a later assertion.
  const create = async (username: string, role: string, permissions: Record<string, string[]>) => {
    const res = await call(owner.token, 'POST', '/access/users_create.php', {
      name: `Staff ${username}`,
      username,
      password: 'secret1',
      phone: '',
      role,
      status: 'active',
      permissions,
    });
    expect(res.status).toBe(201);
    return res.body.data as { id: number };
  };
  // The login route takes the user name in its email field. It is called with an empty token
  // because no session exists yet.
  const signIn = async (username: string) => {
    const res = await call('', 'POST', '/auth/login.php', { email: username, password: 'secret1' });
    expect(res.status).toBe(200);
    return res.body.data.access_token as string;
  };

  const all = { view: ['view'], full: ['view', 'add', 'edit'] };
  const manager = await create('manager1', 'manager', { poultry: all.full });
  const worker = await create('worker1', 'worker', { poultry: all.view });
  const target = await create('target1', 'worker', {});
  const stopped = await create('stopped1', 'worker', { poultry: all.full });
  const gone = await create('gone1', 'worker', { poultry: all.full });
  // A staff account of the owner's other farm, let in to the home farm with view only.
  const memberRow = await db.insert('users', {
    tenant_id: second.id,
    name: 'Member',
    username: 'member1',
    password_hash: (await db.get('users', worker.id))!.password_hash,
    role: 'worker',
    status: 'active',
    permissions: { poultry: all.full },
  });
  // The member's own row allows view, add and edit on poultry, while this grant allows view alone.
  // The table expects 403 for its push on the home farm, which shows that the grant's map counts
  // there and not the account's own.
  await call(owner.token, 'POST', '/access/user_farms.php', {
    user_id: String(memberRow.id),
    farm_id: String(home),
    enabled: true,
    role: 'worker',
    permissions: { poultry: all.view },
  });

  // The sessions are opened before one account is stopped and another deleted, so the table tests
  // tokens that once worked. target1 is left out on purpose of the sign-ins: with no login it must
  // be listed as pending.
  const tokens = {
    owner: owner.token,
    manager: await signIn('manager1'),
    worker: await signIn('worker1'),
    member: await signIn('member1'),
    other: other.token,
    deactivated: await signIn('stopped1'),
    deleted: await signIn('gone1'),
  };
  // Just id and status are sent, which the route logs as user_deactivate rather than user_update.
  // This and the delete below must stay the last logged actions here, because the log test expects
  // them as its two newest entries.
  expect(
    (
      await call(owner.token, 'POST', '/access/users_update.php', {
        id: String(stopped.id),
        status: 'inactive',
      })
    ).status,
  ).toBe(200);
  expect((await call(owner.token, 'POST', '/access/users_delete.php', { id: String(gone.id) })).status).toBe(
    200,
  );
  // target never signs in and keeps an empty rights map, so the operations can rename, reset and
  // delete it without disturbing the accounts whose tokens are tested.
  return {
    svc,
    db,
    call,
    tokens,
    home,
    second,
    owner,
    other,
    ids: { manager, worker, target, member: memberRow },
  };
}

type World = Awaited<ReturnType<typeof world>>;
type Actor = keyof World['tokens'];

/**
 * Object.values walks these in the order written, and that position is the index into each row of
 * table. A new operation needs a status at the same place in all seven rows. delete stays last
 * because it removes the target that update, reset and farms need.
 */
const operations: Record<string, (w: World, token: string) => Promise<Reply>> = {
  list: (w, t) => w.call(t, 'GET', '/access/users_list.php', undefined, w.home),
  // The random suffix gives a fresh user name on each call, so a second create in the same world
  // is not refused as taken.
  create: (w, t) =>
    w.call(
      t,
      'POST',
      '/access/users_create.php',
      {
        name: 'New',
        username: `n${Math.random().toString(36).slice(2, 8)}`,
        password: 'secret1',
        phone: '',
        role: 'worker',
        status: 'active',
        permissions: {},
      },
      w.home,
    ),
  update: (w, t) =>
    w.call(t, 'POST', '/access/users_update.php', { id: String(w.ids.target.id), name: 'Renamed' }, w.home),
  reset: (w, t) =>
    w.call(t, 'POST', '/access/users_reset_password.php', { id: String(w.ids.target.id) }, w.home),
  farms: (w, t) => w.call(t, 'GET', `/access/user_farms.php?user_id=${w.ids.target.id}`, undefined, w.home),
  log: (w, t) => w.call(t, 'GET', '/access/audit_list.php?limit=50', undefined, w.home),
  push: (w, t) => w.call(t, 'POST', '/poultry/batches_create.php', { name: 'Shed 1' }, w.home),
  // Writes through the general sync route instead of a poultry route. The table expects the
  // manager to pass and the view-only worker to get 403, so both ways of writing must ask for the
  // same kind of right.
  generic: (w, t) =>
    w.call(
      t,
      'POST',
      '/sync/push.php',
      { table_name: 'batch_expenses', record_id: '1', operation: 'upsert', payload: { amount: 5 } },
      w.home,
    ),
  // A read needs just the view action: the worker and the member get 200 here although their push
  // is refused.
  moduleList: (w, t) => w.call(t, 'GET', '/poultry/batches_list.php', undefined, w.home),
  pull: (w, t) => w.call(t, 'GET', '/sync/pull.php?table_name=batch_expenses', undefined, w.home),
  transfers: (w, t) => w.call(t, 'GET', '/farms/transfers_list.php', undefined, w.home),
  delete: (w, t) => w.call(t, 'POST', '/access/users_delete.php', { id: String(w.ids.target.id) }, w.home),
};

// The status each account gets, in the order of `operations`.
const table: Record<Actor, number[]> = {
  //          list create update reset farms log push generic mList pull transfers delete
  manager: [403, 403, 403, 403, 403, 403, 201, 200, 200, 200, 403, 403],
  worker: [403, 403, 403, 403, 403, 403, 403, 403, 200, 200, 403, 403],
  member: [403, 403, 403, 403, 403, 403, 403, 403, 200, 200, 403, 403],
  other: [403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403],
  deactivated: [403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403, 403],
  deleted: [401, 401, 401, 401, 401, 401, 401, 401, 401, 401, 401, 401],
  owner: [200, 201, 200, 200, 200, 200, 201, 200, 200, 200, 200, 200],
};

describe('who may do what on the owner home farm', () => {
  // All accounts share one world, so what one request changes is seen by the next. The accounts
  // refused on the access routes leave the target as it was, which is why the order of the actors
  // matters.
  it('answers every account as the table says', async () => {
    const w = await world();
    const got: Record<string, number[]> = {};
    // The owner goes last: its delete removes the target the others tried.
    for (const actor of [
      'manager',
      'worker',
      'member',
      'other',
      'deactivated',
      'deleted',
      'owner',
    ] as Actor[]) {
      got[actor] = [];
      // The requests run one after the other; started together, the owner's delete could overtake
      // its own update or reset and turn their 200 into 404. A single wrong status shows up in the
      // comparison by account and position.
      for (const op of Object.values(operations)) got[actor].push((await op(w, w.tokens[actor])).status);
    }
    expect(got).toEqual(table);
  });

  // Both refusals are 403, so the header is what tells them apart: it is absent when the account
  // is on the farm but lacks the right, and says forbidden when the farm itself is closed to the
  // account.
  it('refuses module writes for rights without the farm refusal header, and farm refusals with it', async () => {
    const w = await world();
    const rights = await operations.push(w, w.tokens.worker);
    expect(rights.status).toBe(403);
    expect(rights.headers.get('x-farm-error')).toBeNull();
    const farm = await operations.push(w, w.tokens.other);
    expect(farm.headers.get('x-farm-error')).toBe('forbidden');
    const access = await operations.list(w, w.tokens.manager);
    expect(access.body.message).toMatch(/owner/i);
  });
});

describe('the access endpoints', () => {
  it('lists the owner, its staff of this farm and the members, each with role, map and farms', async () => {
    const w = await world();
    const rows = (await operations.list(w, w.tokens.owner)).body.data as Record<string, unknown>[];
    // An account without a user name has null there, so the name serves as its key instead.
    const byName = new Map(rows.map((r) => [r.username ?? r.name, r]));
    // The owner comes first whatever its id, since the route puts its row in front of the sorted
    // staff.
    expect(rows[0]).toMatchObject({ id: w.owner.user.id, is_self: true, role: 'owner' });
    expect(byName.get('manager1')).toMatchObject({
      role: 'manager',
      display_status: 'active',
      is_member: false,
      permissions: { poultry: ['view', 'add', 'edit'] },
    });
    // toMatchObject wants arrays of equal length, so this also proves that target1 has no farm
    // besides its home.
    expect(byName.get('target1')).toMatchObject({
      display_status: 'pending',
      farms: [{ id: w.home, is_home: true }],
    });
    // stopped1 has signed in and was then switched off. The pending state replaces active alone,
    // so inactive is shown as it is.
    expect(byName.get('stopped1')).toMatchObject({ status: 'inactive', display_status: 'inactive' });
    // The view map comes from the grant. Seeing add or edit here would mean that the rights of the
    // member's own farm had leaked into this one.
    expect(byName.get('member1')).toMatchObject({
      is_member: true,
      home_farm_name: 'River farm',
      permissions: { poultry: ['view'] },
    });
    expect(byName.has('gone1')).toBe(false);
    // No farm header is sent, so the second owner is answered for its own home farm, where it has
    // no staff.
    const theirs = (await w.call(w.tokens.other, 'GET', '/access/users_list.php')).body.data as Record<
      string,
      unknown
    >[];
    expect(theirs.map((r) => r.id)).toEqual([w.other.user.id]);
  });

  // Each change is laid over a body that is valid by itself, so the listed fields must be the
  // exact set refused. MANAGER1 is lowered to manager1 before the search and thus collides with
  // the account from world().
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a short user name and password', { username: 'ab', password: '12345' }, ['username', 'password']],
    ['a taken user name in capitals', { username: 'MANAGER1' }, ['username']],
    ['a bad phone and no name', { phone: '12345', name: ' ' }, ['name', 'phone']],
    [
      'the owner role and unknown rights',
      { role: 'owner', permissions: { poultry: ['fly'] } },
      ['role', 'permissions'],
    ],
    ['a farm of another owner', { farms: [{ farm_id: 999, role: 'worker', permissions: {} }] }, ['farms']],
  ])('refuses to create with %s', async (_case, change, fields) => {
    const w = await world();
    const base = {
      name: 'New',
      username: 'new.user_1',
      password: 'secret1',
      phone: '',
      role: 'worker',
      status: 'active',
      permissions: {},
    };
    const res = await w.call(w.tokens.owner, 'POST', '/access/users_create.php', { ...base, ...change });
    expect(res.status).toBe(422);
    // Both sides are sorted because the keys of errors follow the order of the checks in the
    // route, which is no part of what is promised.
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
  });

  // The same body is refused with the second farm active and accepted on the home farm. The second
  // farm is then opened by an entry in farms, which becomes a grant with its own role and map.
  it('creates only on the home farm, with further farms granted', async () => {
    const w = await world();
    const body = {
      name: 'Far',
      username: 'Far.One',
      password: 'secret1',
      phone: '',
      role: 'worker',
      status: 'active',
      permissions: {},
    };
    expect((await w.call(w.tokens.owner, 'POST', '/access/users_create.php', body, w.second.id)).status).toBe(
      403,
    );
    const made = await w.call(w.tokens.owner, 'POST', '/access/users_create.php', {
      ...body,
      farms: [{ farm_id: String(w.second.id), role: 'manager', permissions: { fish_farm: ['view'] } }],
    });
    expect(made.body.data).toMatchObject({
      username: 'far.one',
      farms: [
        { id: w.home, is_home: true },
        { id: w.second.id, is_home: false },
      ],
    });
    const farms = (await w.call(w.tokens.owner, 'GET', `/access/user_farms.php?user_id=${made.body.data.id}`))
      .body.data;
    // One row comes back for each farm of the owner, by rising id, so the home farm seeded first
    // leads.
    expect(farms).toEqual([
      expect.objectContaining({ farm_id: String(w.home), is_user_home: true, enabled: true }),
      expect.objectContaining({
        farm_id: String(w.second.id),
        enabled: true,
        role: 'manager',
        permissions: { fish_farm: ['view'] },
      }),
    ]);
    // The home farm lives on the account itself and has no grant to switch off, so the route
    // answers 422.
    const off = await w.call(w.tokens.owner, 'POST', '/access/user_farms.php', {
      user_id: String(made.body.data.id),
      farm_id: String(w.home),
      enabled: false,
    });
    expect(off.status).toBe(422);
  });

  it('a reset answers a new password once and ends the sessions; the owner itself is never changed here', async () => {
    const w = await world();
    const res = await operations.reset(w, w.tokens.owner);
    expect(typeof res.body.data.password).toBe('string');
    expect(res.body.data.password.length).toBeGreaterThanOrEqual(6);
    const login = await w.call('', 'POST', '/auth/login.php', {
      email: 'target1',
      password: res.body.data.password,
    });
    expect(login.status).toBe(200);
    // The worker's token is shown to work first. Otherwise the 401 after the reset could have had
    // another cause than the ended session.
    expect((await operations.moduleList(w, w.tokens.worker)).status).toBe(200);
    const resetWorker = await w.call(w.tokens.owner, 'POST', '/access/users_reset_password.php', {
      id: String(w.ids.worker.id),
    });
    expect(resetWorker.status).toBe(200);
    expect((await operations.moduleList(w, w.tokens.worker)).status).toBe(401);
    // The routes compare the id with the owner's before they search the staff, so the answer is
    // 403 and not the 404 of an unknown user.
    for (const path of ['users_reset_password.php', 'users_delete.php', 'users_update.php']) {
      const self = await w.call(w.tokens.owner, 'POST', `/access/${path}`, {
        id: String(w.owner.user.id),
        status: 'inactive',
      });
      expect(self.status).toBe(403);
    }
    // secret1 went through the service in each create and sign-in of world(), so a single unmasked
    // body in the request log would fail this.
    expect(w.svc.ctx.log.entries.some((e) => JSON.stringify(e.body).includes('secret1'))).toBe(false);
  });

  it('an inactive account signs in to its status; a member removed keeps its home farm', async () => {
    const w = await world();
    const login = await w.call('', 'POST', '/auth/login.php', { email: 'stopped1', password: 'secret1' });
    // Signing in and reading the own account still work while inactive, which lets the app show
    // the status. The table expects 403 for the same token on the farm's data.
    expect(login.body.data.user.status).toBe('inactive');
    const me = await w.call(w.tokens.deactivated, 'GET', '/auth/me.php');
    expect(me.body.data.status).toBe('inactive');
    // The member's home is the other farm, so deleting it here removes just the grant. Its session
    // goes on: the token is refused on this farm but still reads its own.
    const removed = await w.call(w.tokens.owner, 'POST', '/access/users_delete.php', {
      id: String(w.ids.member.id),
    });
    expect(removed.status).toBe(200);
    expect((await operations.moduleList(w, w.tokens.member)).headers.get('x-farm-error')).toBe('forbidden');
    expect((await w.call(w.tokens.member, 'GET', '/poultry/batches_list.php')).status).toBe(200);
    expect(
      (await w.call(w.tokens.member, 'GET', '/farms/list.php')).body.data.map((f: { id: number }) => f.id),
    ).toEqual([w.second.id]);
  });

  it("logs every change newest first, only the owner's own", async () => {
    const w = await world();
    const log = (await operations.log(w, w.tokens.owner)).body.data as { id: number; action: string }[];
    const actions = log.map((e) => e.action);
    // These are the last two logged steps of world(), newest first. Reading the log adds no entry
    // of its own.
    expect(actions.slice(0, 2)).toEqual(['user_delete', 'user_deactivate']);
    expect(actions).toContain('login');
    expect(actions).toContain('member_grant');
    expect(log.map((e) => e.id)).toEqual([...log.map((e) => e.id)].sort((a, b) => b - a));
    // The second owner's token was seeded and not obtained by a login, so not even a login entry
    // exists for it.
    expect((await w.call(w.tokens.other, 'GET', '/access/audit_list.php')).body.data).toEqual([]);
    const few = await w.call(w.tokens.owner, 'GET', '/access/audit_list.php?limit=2');
    expect(few.body.data).toHaveLength(2);
  });
});

describe('the rights of the record kinds', () => {
  it('name every kind by modules of the app table, which the stand-in knows too', () => {
    // toEqual compares the order as well, so a module added or moved in the app's table has to be
    // changed the same way in the service's list.
    expect(ACCESS_MODULE_KEYS).toEqual(accessModules.map((m) => m.key));
    for (const kind of recordKinds) {
      // The second argument puts the table's name into the failure message; without it a failing
      // loop would not say which kind is wrong.
      expect(kind.rights?.length, kind.syncTable).toBeGreaterThan(0);
      for (const m of kind.rights ?? []) expect(ACCESS_MODULE_KEYS, kind.syncTable).toContain(m);
    }
    expect(recordKind('poultry_egg_collections')?.rights).toEqual(['poultry', 'egg_management']);
    expect(recordKind('sales_invoices')?.rights).toContain('fish_farm');
    expect(recordKind('inventory_transactions')?.rights).toContain('poultry');
  });
});

describe('the app client against the stand-in', () => {
  it('creates, lists and reads an account through AccessService', async () => {
    const w = await world();
    const client = new FarmHttpClient({
      // The client's requests go straight into the service's handler, so its real URL, header and
      // error handling run without a network.
      fetch: (input, init) => w.svc.fetch(new Request(input, init)),
      apiBase: () => 'http://local/api',
      origin: () => 'http://local',
    });
    // The sign-in is shared by the whole module, so the finally block must clear it even after a
    // failed assertion, or later tests would run as this owner.
    provideSignIn({ token: () => w.tokens.owner, tenantId: () => String(w.home) });
    try {
      const service = new AccessService({ client: () => client, apiBase: () => 'http://local/api' });
      const made = await service.create({
        id: null,
        name: ' Salma ',
        username: ' Salma.K ',
        password: 'secret1',
        phone: '',
        role: 'accountant',
        active: true,
        permissions: new Map([['finance', new Set(['edit', 'view'])]]),
        farms: [],
      });
      // The spaces and capitals sent above are gone from the user name, and an active account
      // without a login is pending.
      expect([made.username, made.displayStatus, made.role]).toEqual(['salma.k', 'pending', 'accountant']);
      expect([...made.permissions.get('finance')!]).toEqual(['edit', 'view']);
      const list = await service.list();
      expect(list[0].isSelf).toBe(true);
      expect(list.some((u) => u.id === made.id)).toBe(true);
      // The catch turns the rejection into a value to inspect. Should the create succeed, refused
      // would be an account and the instance check below would fail.
      const refused = await service
        .create({
          ...made,
          id: null,
          name: 'X',
          username: 'salma.k',
          password: 'secret1',
          phone: '',
          active: true,
          farms: [],
        })
        .catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(AccessException);
      // The service sends a list of messages per field, while the exception gives the single text.
      expect((refused as AccessException).fieldErrors.get('username')).toBe('This user name is taken');
      expect(await service.resetPassword(made.id)).toMatch(/^[A-Za-z0-9]{6,}$/);
      expect((await service.audit())[0].action).toBe('password_reset');
    } finally {
      provideSignIn(null);
    }
  });
});
