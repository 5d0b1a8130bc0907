// What names a record kind's store in source text: its accessor on the app's database
// (`app.<accessor>`, `this.app.<accessor>`, `AppDatabase.instance.<accessor>`, `db.<accessor>`)
// or its handle (`<accessor>Kind`).
import ts from 'typescript';

export interface StoreNames {
  readonly accessors: ReadonlySet<string>;
  readonly handles: ReadonlySet<string>;
}

const DATABASES = new Set(['app', 'db']);

/** `app`, `x.app`, `db`, `x.db` or `AppDatabase.instance`. */
function isDatabase(node: ts.Expression): boolean {
  if (ts.isIdentifier(node)) return DATABASES.has(node.text);
  if (!ts.isPropertyAccessExpression(node)) return false;
  if (DATABASES.has(node.name.text)) return true;
  return (
    node.name.text === 'instance' &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'AppDatabase'
  );
}

/** The accessors and handles the source names, in the order written (comments and texts are not read). */
export function storeNamesIn(source: string, names: StoreNames): string[] {
  const file = ts.createSourceFile('x.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const check = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      names.accessors.has(node.name.text) &&
      isDatabase(node.expression)
    ) {
      found.push(node.name.text);
    } else if (ts.isIdentifier(node) && names.handles.has(node.text)) {
      found.push(node.text);
    }
    ts.forEachChild(node, check);
  };
  check(file);
  return found;
}
