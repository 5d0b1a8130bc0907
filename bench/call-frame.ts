// How the profile readers name a frame: `function file:line`.
export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

export function frameName({ functionName, url, lineNumber }: CallFrame): string {
  return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
}
