// One contract for every file system: run by vitest for Node and memory, and inside chromium for the browser's
// private file system. Plain checks, so the same cases run where no test framework is loaded.
import { isFileSystemException, type FileSystemErrorKind, type VessikFileSystem } from '../fs/file-system';
import { joinPath } from '../fs/path';
import { addLine, addValueLine, encodeLines, lineEntries } from '../file-format';
import { valueLanes } from '../value-lanes';

/**
 * A case passes when `run` resolves and fails when it rejects, so any runner that can await a
 * promise can drive it.
 */
export interface FileSystemContractCase {
  name: string;
  /** `dir` is a fresh directory path for this case; it may not exist yet. */
  run(fs: VessikFileSystem, dir: string): Promise<void>;
}

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`contract: ${what}`);
}

/**
 * Equality is that of the JSON texts: property order counts, and a member holding undefined equals
 * a missing one. File bytes are spread or decoded before they come here, since a typed array turns
 * into an object keyed by index.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: got ${a}, expected ${e}`);
}

async function fails(work: Promise<unknown>, kind: FileSystemErrorKind, what: string): Promise<void> {
  try {
    await work;
  } catch (error) {
    check(isFileSystemException(error, kind), `${what}: failed with ${String(error)}, expected kind ${kind}`);
    return;
  }
  // Stands outside the try, so this error is not caught and judged as the failure the case waits
  // for.
  throw new Error(`contract: ${what}: succeeded, expected kind ${kind}`);
}

/**
 * Writes from offset 0 without truncating, so a longer old content would keep its tail; the cases
 * here call it on files that are missing or empty.
 */
async function withFile(fs: VessikFileSystem, path: string, content: string): Promise<void> {
  await fs.createFile(path, { recursive: true });
  const handle = await fs.open(path);
  await handle.write(encode(content), 0);
  await handle.close();
}

export const fileSystemContract: FileSystemContractCase[] = [
  {
    name: 'creates an empty file with its parent directories, and keeps an existing one as it is',
    async run(fs, dir) {
      const path = joinPath(dir, 'a', 'b', 'farm.db');
      await fails(fs.createFile(path), 'notFound', 'create without recursive in a missing directory');
      check(!(await fs.isFile(path)), 'no file after a failed create');
      await fs.createFile(path, { recursive: true });
      check(await fs.isFile(path), 'file exists after create');
      same((await fs.readFile(path)).length, 0, 'new file length');
      await withFile(fs, path, 'kept');
      await fs.createFile(path, { recursive: true });
      same(decode(await fs.readFile(path)), 'kept', 'create leaves content');
      check(!(await fs.isFile(joinPath(dir, 'a'))), 'a directory is not a file');
    },
  },
  {
    name: 'opens only an existing file',
    async run(fs, dir) {
      const path = joinPath(dir, 'missing.db');
      await fails(fs.open(path), 'notFound', 'open of a missing file');
      await fails(fs.readFile(path), 'notFound', 'read of a missing file');
      check(!(await fs.isFile(path)), 'open creates nothing');
    },
  },
  {
    name: 'writes at offsets, appends, reads back whole, and keeps UTF-8 bytes',
    async run(fs, dir) {
      const path = joinPath(dir, 'w.db');
      await fs.createFile(path, { recursive: true });
      const handle = await fs.open(path);
      // This line is 40 bytes but 28 UTF-16 units, so a size or an offset counted in characters
      // fails the checks below.
      const first = encode('{"key":"১","value":"মুরগি"}\n');
      await handle.write(first, 0);
      same(await handle.size(), first.length, 'size after the first write');
      const second = encode('{"key":"2","value":2}\n');
      await handle.write(second, await handle.size());
      // Offset 2 is the `k` of the first `"key"`: that byte is replaced in place and the length
      // stays. The read after it must give the whole file, not the part behind the last write.
      await handle.write(encode('X'), 2);
      const expected = '{"Xey":"১","value":"মুরগি"}\n{"key":"2","value":2}\n';
      same(decode(await handle.read()), expected, 'content through the handle');
      await handle.flush();
      await handle.close();
      same(decode(await fs.readFile(path)), expected, 'content after close');
    },
  },
  {
    name: 'fills a gap past the end with zero bytes and truncates',
    async run(fs, dir) {
      const path = joinPath(dir, 'gap.db');
      await fs.createFile(path, { recursive: true });
      const handle = await fs.open(path);
      await handle.write(encode('ab'), 0);
      // The file holds 2 bytes, so a write at 5 leaves offsets 2 to 4 to be filled and makes the
      // size 6.
      await handle.write(encode('z'), 5);
      same([...(await handle.read())], [97, 98, 0, 0, 0, 122], 'gap reads as zeros');
      await handle.truncate(1);
      same(decode(await handle.read()), 'a', 'truncated content');
      // The cut bytes must not come back: a handle still going by its old length or content would
      // show more than these two bytes.
      await handle.write(encode('c'), 1);
      same(decode(await handle.read()), 'ac', 'write after truncate');
      await handle.close();
    },
  },
  {
    name: 'appends across page boundaries and reads back the same bytes',
    async run(fs, dir) {
      const path = joinPath(dir, 'append.db');
      await fs.createFile(path, { recursive: true });
      const handle = await fs.open(path);
      // The lines come to 11,180 bytes and start at offset 25, after the head, so the append
      // begins unaligned and runs past offsets 4096 and 8192.
      const lines = Array.from({ length: 300 }, (_, i) => `{"key":"${i}","value":"দিন ${i}"}\n`).join('');
      const bytes = encode(lines);
      await handle.append(encode('{"version":1,"vessik":1}\n'), 0);
      await handle.append(bytes, await handle.size());
      await handle.append(encode('x'), await handle.size());
      same(decode(await handle.read()), `{"version":1,"vessik":1}\n${lines}x`, 'appended content');
      await handle.close();
    },
  },
  {
    name: 'appends the lines it makes of entries, where it makes them, as the page would make them',
    async run(fs, dir) {
      const path = joinPath(dir, 'entries.db');
      await fs.createFile(path, { recursive: true });
      const handle = await fs.open(path);
      if (!handle.appendLineEntries) return handle.close();
      const head = '{"version":1,"vessik":1}';
      await handle.append(encode(head), 0);
      const value = { note: 'দিন "১"', doses: [{ ml: 5 }, null], n: 2.5 };
      const entries = lineEntries();
      // Entry 0 is a ready-made line; entries 1 to 3 are made from values. The one of `_main`,
      // whose line carries no store field, sits between two of `s`.
      addLine(entries, '{"key":"gone","store":"s","deleted":true}');
      addValueLine(entries, 's', 'ডিম', value);
      addValueLine(entries, '_main', 7, 'x');
      addValueLine(entries, 's', 'ঘি', null);
      const made = await handle.appendLineEntries(entries, await handle.size(), true, true);
      // `encodeLines` with the same entries and flags is the reference, so both ways of making the
      // lines must agree byte for byte.
      const expected = encodeLines(entries, true, true);
      same(made, { byteLength: expected.bytes.length, lanes: expected.lanes }, 'what it tells');
      same(decode(await handle.read()), head + decode(expected.bytes), 'appended content');
      // Lanes lie two to an entry, so entry 1 has indexes 2 and 3, and entry 2 has 4 and 5.
      same([...made.lanes!.subarray(2, 4)], [...valueLanes('ডিম', JSON.stringify(value))], 'a value');
      same([...made.lanes!.subarray(4, 6)], [...valueLanes(7, '"x"')], 'a value of a number key');
      // A store named again after another keeps its own name.
      same(
        decode(expected.bytes).split('\n').slice(-3),
        ['{"key":7,"value":"x"}', '{"key":"ঘি","store":"s","value":null}', ''],
        'the last lines',
      );
      // Asked for, the bytes written come back with where each value's JSON lies in them.
      const back = await handle.appendLineEntries(entries, await handle.size(), false, false, true);
      const { bytes, spans } = back.values!;
      same(decode(bytes), decode(encodeLines(entries, false).bytes), 'the bytes written');
      // Spans hold a start and an end for each entry, those of entry 2 at indexes 4 and 5. They
      // count bytes, so the cut comes before the decoding: a Bengali letter takes three bytes but
      // one character.
      const valueAt = (i: number) => decode(bytes.subarray(spans[2 * i], spans[2 * i + 1]));
      same(
        [valueAt(1), valueAt(2), valueAt(3)],
        [JSON.stringify(value), '"x"', 'null'],
        'each value in them',
      );
      await handle.close();
    },
  },
  {
    name: 'moves a file over another in one step',
    async run(fs, dir) {
      const db = joinPath(dir, 'farm.db');
      const tmp = joinPath(dir, '~farm.db');
      await withFile(fs, db, 'old');
      await withFile(fs, tmp, 'new');
      await fs.rename(tmp, db);
      same(decode(await fs.readFile(db)), 'new', 'replaced content');
      check(!(await fs.isFile(tmp)), 'source gone');
      await fs.rename(db, tmp);
      same(decode(await fs.readFile(tmp)), 'new', 'moved to a free name');
      await fails(fs.rename(db, tmp), 'notFound', 'rename of a missing file');
      await fs.syncDirectory(dir);
    },
  },
  {
    name: 'lists the files of a directory',
    async run(fs, dir) {
      // A missing directory lists as empty instead of failing, so a caller need not create it
      // first.
      same(await fs.list(dir), [], 'a missing directory');
      await withFile(fs, joinPath(dir, 'b.db'), 'b');
      await withFile(fs, joinPath(dir, 'a.db'), 'a');
      await fs.createFile(joinPath(dir, 'sub', 'c.db'), { recursive: true });
      // Sorted because the order of a listing is not part of the contract.
      same((await fs.list(dir)).sort(), ['a.db', 'b.db'], 'files only, not sub-directories');
    },
  },
  {
    name: 'deletes a file, and a missing one fails',
    async run(fs, dir) {
      const path = joinPath(dir, 'd.db');
      await withFile(fs, path, 'x');
      await fs.delete(path);
      check(!(await fs.isFile(path)), 'deleted');
      await fails(fs.delete(path), 'notFound', 'delete of a missing file');
    },
  },
  {
    name: 'lets one opener at a time hold the lock of a path',
    async run(fs, dir) {
      const path = joinPath(dir, 'l.db');
      const lock = await fs.lock(path);
      // The second lock must fail at once, not wait: the first is released only further down, so a
      // lock that waited would hang the case.
      await fails(fs.lock(path), 'busy', 'second lock of the same path');
      // Locks are per path: this one stays held while the first is released and taken again.
      const other = await fs.lock(joinPath(dir, 'other.db'));
      await lock.release();
      const again = await fs.lock(path);
      await again.release();
      await other.release();
    },
  },
  {
    name: 'locks a path and opens and reads its file in one call, where it offers that',
    async run(fs, dir) {
      if (!fs.lockAndRead) return;
      const path = joinPath(dir, 'r.db');
      // The lock is taken even though there is no file to read, so the caller has to release it
      // when `file` is null too.
      const missing = await fs.lockAndRead(path);
      same(missing.file, null, 'no file read where none is');
      await fails(fs.lock(path), 'busy', 'lock of a path locked with its read');
      await missing.lock.release();
      const content = '{"version":1,"vessik":1}\n{"key":"b1","store":"batches","value":{"n":"১"}}\n';
      await withFile(fs, path, content);
      const { lock, file } = await fs.lockAndRead(path);
      await fails(fs.lockAndRead(path), 'busy', 'a second read with the lock');
      check(file !== null, 'the file read');
      same(decode(file!.bytes), content, 'bytes read');
      same(file!.size, file!.bytes.length, 'size');
      // `scan` may be absent, and the default 2 then passes; a scan that is given must count both
      // lines.
      same(file!.scan?.lines.count ?? 2, 2, 'lines found');
      // `file.size` is the end of the content read, so the append lands after the second line.
      // Splitting then gives three lines and the empty text behind the last line break, 4 parts.
      await file!.handle.append(encode('{"key":"m","value":1}\n'), file!.size);
      await file!.handle.close();
      same(decode(await fs.readFile(path)).split('\n').length, 4, 'appended through the handle');
      await lock.release();
      await (await fs.lock(path)).release();
    },
  },
  {
    name: 'keys paths by one absolute form',
    async run(fs, dir) {
      const direct = fs.absolute(joinPath(dir, 'x.db'));
      // Nothing has been created under `dir`, so the path has to be resolved from its text alone.
      same(fs.absolute(`${dir}/sub/../x.db`), direct, 'dot-dot is resolved');
      same(fs.absolute(`${dir}//./x.db`), direct, 'doubled slashes and dots are resolved');
      same(fs.absolute(direct), direct, 'absolute is stable');
    },
  },
  {
    name: 'carries a large file whole',
    async run(fs, dir) {
      const path = joinPath(dir, 'big.db');
      await fs.createFile(path, { recursive: true });
      const handle = await fs.open(path);
      // The 7 extra bytes keep the length off a multiple of any power-of-two block size, so a
      // short last block is covered too.
      const block = new Uint8Array(3 * 1024 * 1024 + 7);
      // 251 shares no factor with a power of two, so a block moved or repeated shows up: offset 0
      // holds 0, but offset 4096 holds 80.
      for (let i = 0; i < block.length; i++) block[i] = i % 251;
      await handle.write(block, 0);
      await handle.close();
      const back = await fs.readFile(path);
      same(back.length, block.length, 'length');
      let equal = true;
      // Compared byte by byte, since `same` would build JSON text of over three million numbers.
      for (let i = 0; i < block.length; i++) if (back[i] !== block[i]) equal = false;
      check(equal, 'bytes');
    },
  },
];
