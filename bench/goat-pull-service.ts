// The stand-in for the goat pull benchmark, in a process of its own so that its work on the list
// is not counted as the device's: seeds a user with the goat expenses given, prints what the
// device needs as one JSON line, and serves until it is ended.
// Run by goat-pull.bench.ts: node --import tsx goat-pull-service.ts ROWS
import { runLocalService } from '../local-service/main';
import { seedUser } from '../local-service/seed';
import { serviceExpense } from './goat-pull-rows';

const rows = Number(process.argv[2]);
const server = await runLocalService();
const db = server.service.ctx.db;
const user = await seedUser(db, 'Bench', 'tok-bench');
const serverIds: string[] = [];
for (let i = 0; i < rows; i++) {
  const row = await db.insert('goat_expenses', { ...serviceExpense(i), farm_id: user.home.id });
  serverIds.push(String(row.id));
}
console.log(JSON.stringify({ url: server.url, token: user.token, farmId: String(user.home.id), serverIds }));
