// Messages between OpfsFileSystem (any thread) and the worker that holds the sync access handles.
import type { LineEntries } from '../file-format';
import type { ScannedFile } from '../line-scan';
import type { FileSystemErrorKind } from './file-system';

export type OpfsRequest =
  | { op: 'isFile'; path: string }
  | { op: 'readFile'; path: string }
  | { op: 'createFile'; path: string; recursive: boolean }
  | { op: 'open'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'rename'; path: string; to: string }
  | { op: 'list'; path: string }
  | { op: 'lock'; path: string }
  | { op: 'lockAndRead'; path: string }
  | { op: 'unlock'; lock: number }
  | { op: 'size'; handle: number }
  | { op: 'read'; handle: number }
  | { op: 'readScanned'; handle: number }
  | { op: 'write'; handle: number; data: Uint8Array; at: number }
  | { op: 'append'; handle: number; data: Uint8Array; at: number }
  | { op: 'appendText'; handle: number; text: string; at: number }
  | {
      op: 'appendLineEntries';
      handle: number;
      entries: LineEntries;
      at: number;
      leadingLineEnd: boolean;
      withLanes?: boolean;
      withValues?: boolean;
    }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'close'; handle: number };

/** What lockAndRead answers: the lock's id, and the file's handle id, size, bytes and scan when it is there. */
export interface OpfsLockedRead {
  lock: number;
  file: { handle: number; size: number; bytes: Uint8Array; scan: ScannedFile } | null;
}

export type OpfsMessage = OpfsRequest & { id: number };

export type OpfsReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; kind: FileSystemErrorKind; path: string; detail: string };

/** The part of a Worker the file system uses, so a test can stand in for it. */
export interface OpfsPort {
  postMessage(message: OpfsMessage, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<OpfsReply>) => void) | null;
}
