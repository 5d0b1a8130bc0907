// Who may call each route of the service, written once. The gate in front of the routes looks every
// request up here and refuses what the caller's rights do not cover before a route runs; a route
// without an entry answers as one that does not exist, so a new route cannot go out unguarded.
import type { Context, MiddlewareHandler } from 'hono';
import { isStaffAccount, mayDo, rightsOn } from './access-rights';
import { noRights, unauthorized, userForRequest, type ServiceContext } from './context';
import { farmOfRequest, type FarmAccess } from './farm-access';
import { genericTables, moduleTables, rightsOfTable, type PushOperation } from './sync-tables';

export type RouteRight =
  /** No account needed, or the route signs the caller in itself. */
  | { who: 'anyone' }
  /** A signed-in account; the route answers only for that account and the farms it may open. */
  | { who: 'account' }
  /** An owner account, never a staff one: its own farms. */
  | { who: 'owner' }
  /** The owner of the farm the request works on. */
  | { who: 'farm owner' }
  /** On the request's farm, one of the actions on one of the modules. */
  | { who: 'staff'; modules: readonly string[]; actions: readonly string[] }
  /** The sync table named in the request decides, as its module table entry would. */
  | { who: 'table' };

/** What a change of a record asks for, as the app's access rules ask it ("add" pages, "edit" pages). */
export const OPERATION_ACTIONS: Readonly<Record<PushOperation, readonly string[]>> = {
  create: ['add'],
  update: ['edit'],
  // The access rules know no right beyond "edit": removing a record changes it as an edit does.
  delete: ['edit'],
};

export const VIEW: readonly string[] = ['view'];
/** Making or changing: a link, a signature. */
export const WRITE: readonly string[] = ['add', 'edit'];

const staff = (modules: readonly string[], actions: readonly string[]): RouteRight => ({
  who: 'staff',
  modules,
  actions,
});

const INVOICES = 'sales_invoices';
const ANYONE: RouteRight = { who: 'anyone' };
const ACCOUNT: RouteRight = { who: 'account' };

const entries: [string, RouteRight][] = [
  ...moduleTables.flatMap((k) => [
    ...Object.entries(k.push).map(([op, path]): [string, RouteRight] => [
      `POST ${path}`,
      staff(rightsOfTable(k.table), OPERATION_ACTIONS[op as PushOperation]),
    ]),
    [`GET ${k.list}`, staff(rightsOfTable(k.table), VIEW)] as [string, RouteRight],
  ]),
  ['POST /sync/push.php', { who: 'table' }],
  ['GET /sync/pull.php', { who: 'table' }],
  // The invoice routes narrow further to the invoices the caller reaches.
  ['POST /sales/signatures_get.php', staff(rightsOfTable(INVOICES), VIEW)],
  ['POST /sales/signature_update.php', staff(rightsOfTable(INVOICES), WRITE)],
  ['POST /sales/invoice_link_get.php', staff(rightsOfTable(INVOICES), WRITE)],
  ['POST /sales/invoice_link_delete.php', staff(rightsOfTable(INVOICES), WRITE)],
  ['GET /farms/list.php', ACCOUNT],
  ['GET /farms/summary.php', ACCOUNT],
  ['POST /farms/create.php', { who: 'owner' }],
  // Update and archive touch only the caller's own farm, named in the body.
  ['PUT /farms/update.php', { who: 'owner' }],
  ['POST /farms/archive.php', { who: 'owner' }],
  ['GET /farms/transfers_list.php', staff(['inventory'], VIEW)],
  ['POST /farms/transfer_create.php', { who: 'farm owner' }],
  // The account, staff and backup routes check the account and its farm themselves.
  ...[
    'GET /access/users_list.php',
    'POST /access/users_create.php',
    'POST /access/users_update.php',
    'POST /access/users_reset_password.php',
    'POST /access/users_delete.php',
    'GET /access/user_farms.php',
    'POST /access/user_farms.php',
    'GET /access/audit_list.php',
    'GET /auth/me.php',
    'POST /auth/logout.php',
    'PUT /auth/profile.php',
    'POST /auth/delete-account.php',
    'GET /backup/settings.php',
    'POST /backup/settings.php',
    'POST /backup/send_now.php',
    'POST /backup/restore.php',
  ].map((route): [string, RouteRight] => [route, ACCOUNT]),
  ...[
    'GET /health',
    'GET /app_version.php',
    'GET /notices.php',
    // A picture opened by its address, as an image is.
    'GET /auth/avatar.php',
    'POST /auth/login.php',
    'POST /auth/register.php',
    'POST /auth/check-availability.php',
    'POST /auth/forgot-password.php',
    'POST /auth/reset-password.php',
    'POST /auth/restore-account.php',
  ].map((route): [string, RouteRight] => [route, ANYONE]),
];

export const routeRights: ReadonlyMap<string, RouteRight> = new Map(entries);

/** The entry of a request below "/api", or undefined. */
export function rightOfRoute(method: string, path: string): RouteRight | undefined {
  return routeRights.get(`${method === 'HEAD' ? 'GET' : method} ${path}`);
}

/** Whether the caller holds one of the actions on one of the modules of the request's farm. */
export function mayAct(
  ctx: ServiceContext,
  { user, farmId }: FarmAccess,
  modules: readonly string[],
  actions: readonly string[],
): boolean {
  const rights = rightsOn(ctx, user, farmId);
  return actions.some((a) => mayDo(rights, modules, a));
}

/** The rights a change of a generic table's record asks for; none for a table the service keeps not. */
export function mayChangeTable(
  ctx: ServiceContext,
  access: FarmAccess,
  table: string,
  operation: PushOperation | 'view',
): boolean {
  if (!genericTables.has(table)) return false;
  return mayAct(
    ctx,
    access,
    rightsOfTable(table),
    operation === 'view' ? VIEW : OPERATION_ACTIONS[operation],
  );
}

function refusal(ctx: ServiceContext, c: Context, right: RouteRight): Response | null {
  if (right.who === 'anyone' || right.who === 'table') return null;
  if (right.who === 'account' || right.who === 'owner') {
    // An account that may not work now still reads its own status; each route answers for that.
    const user = userForRequest(ctx, c);
    if (!user) return unauthorized(c);
    return right.who === 'owner' && isStaffAccount(user) ? noRights(c) : null;
  }
  const access = farmOfRequest(ctx, c);
  if (access instanceof Response) return access;
  if (right.who === 'farm owner') return rightsOn(ctx, access.user, access.farmId).owner ? null : noRights(c);
  return mayAct(ctx, access, right.modules, right.actions) ? null : noRights(c);
}

/** Refuses a request below "/api" that its route's entry does not let through. */
export function rightsGate(ctx: ServiceContext): MiddlewareHandler {
  return async (c, next) => {
    const right = rightOfRoute(c.req.method, c.req.path.replace(/^\/api/, ''));
    if (!right) return c.json({ success: false, message: 'Not found' }, 404);
    const refused = refusal(ctx, c, right);
    if (refused) return refused;
    await next();
  };
}
