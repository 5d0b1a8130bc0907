// The engine on Node's file system: for the stand-in, tools, tests and benchmarks. The browser build never
// imports this file.
import { databaseFactoryFs } from './database-factory-fs';
import { NodeFileSystem } from './fs/node-file-system';

export { NodeFileSystem };

/** The shared factory of databases in Node files. */
export const databaseFactoryIo = databaseFactoryFs(new NodeFileSystem());
