// The app database in the browser: farm files in the private file system's documents directory,
// written through the engine's worker that holds their sync access handles.
import { OpfsDocumentsDirectory } from '../../platform/documents-directory';
import { databaseFactoryFs, OpfsFileSystem } from '../../vessik';
import type { AppDatabaseSetup } from './app-database';

export function browserAppDatabaseSetup(): AppDatabaseSetup {
  return { opener: databaseFactoryFs(new OpfsFileSystem()), documents: new OpfsDocumentsDirectory() };
}
