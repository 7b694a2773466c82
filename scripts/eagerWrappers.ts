// A build step for the start-up chunks. The bundler wraps each module's body in an arrow function that
// runs on first use (`var x = wrap(() => {…})`, or `function init() { return (init = wrap(() => {…}))() }`).
// The browser's compile hint leaves those arrows to be compiled when first called, on the main thread
// while the visitor waits (React's alone took about 17 ms); written as function expressions, they are
// compiled with the rest of the file. The source map is moved along.
import { parseSync } from 'vite';

export interface Edit {
  start: number;
  end: number;
  text: string;
}

type Node = { type: string; start: number; end: number; [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function children(node: Node): Node[] {
  const found: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value)) found.push(...value.filter(isNode));
    else if (isNode(value)) found.push(value);
  }
  return found;
}

const unwrap = (node: Node | undefined | null): Node | undefined => {
  let current = node ?? undefined;
  while (current?.type === 'ParenthesizedExpression') current = current.expression as Node;
  return current;
};

const ownsThis = (node: Node) =>
  node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ClassBody';

// `this`, `arguments` and `new.target` mean something else in a function expression.
function readsWhatArrowsShare(node: Node): boolean {
  if (node.type === 'ThisExpression' || node.type === 'MetaProperty') return true;
  if (node.type === 'Identifier' && node.name === 'arguments') return true;
  return children(node).some((child) => !ownsThis(child) && readsWhatArrowsShare(child));
}

/** `wrap(() => {…})` where `wrap` is one of the bundler's runtime helpers. */
function wrappedArrow(node: Node | undefined, helpers: Set<string>): Node | undefined {
  const call = unwrap(node);
  if (call?.type !== 'CallExpression') return undefined;
  const callee = unwrap(call.callee as Node);
  const args = call.arguments as Node[];
  const arrow = unwrap(args[0]);
  if (callee?.type !== 'Identifier' || !helpers.has(callee.name as string) || args.length !== 1) return undefined;
  if (arrow?.type !== 'ArrowFunctionExpression' || arrow.async || (arrow.body as Node).type !== 'BlockStatement') {
    return undefined;
  }
  if (!(arrow.params as Node[]).every((param) => param.type === 'Identifier')) return undefined;
  return readsWhatArrowsShare(arrow.body as Node) ? undefined : arrow;
}

/** The module wrappers of a chunk that imports the bundler's runtime helpers, as edits. */
export function wrapperEdits(code: string): Edit[] {
  const { program, errors } = parseSync('chunk.js', code, { sourceType: 'module' });
  if (errors.length > 0) return [];
  const body = (program as unknown as Node).body as Node[];
  const helpers = new Set<string>();
  for (const statement of body) {
    if (statement.type !== 'ImportDeclaration') continue;
    if (!/rolldown-runtime/.test(String((statement.source as Node).value))) continue;
    for (const specifier of statement.specifiers as Node[]) helpers.add((specifier.local as Node).name as string);
  }
  if (helpers.size === 0) return [];
  const arrows: Node[] = [];
  for (const statement of body) {
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) {
        const arrow = wrappedArrow(declarator.init as Node, helpers);
        if (arrow) arrows.push(arrow);
      }
    } else if (statement.type === 'FunctionDeclaration') {
      // function init() { return (init = wrap(() => {…}))() }
      const name = (statement.id as Node | null)?.name;
      const inner = (statement.body as Node).body as Node[];
      const returned =
        inner.length === 1 && inner[0].type === 'ReturnStatement' ? unwrap(inner[0].argument as Node) : undefined;
      const assigned = returned?.type === 'CallExpression' ? unwrap(returned.callee as Node) : undefined;
      if (assigned?.type === 'AssignmentExpression' && unwrap(assigned.left as Node)?.name === name) {
        const arrow = wrappedArrow(assigned.right as Node, helpers);
        if (arrow) arrows.push(arrow);
      }
    }
  }
  return arrows.map((arrow) => ({
    start: arrow.start,
    end: (arrow.body as Node).start,
    text: `function(${(arrow.params as Node[]).map((param) => code.slice(param.start, param.end)).join(',')})`,
  }));
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values: number[]): string {
  let text = '';
  for (const value of values) {
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      text += base64[digit];
    } while (rest > 0);
  }
  return text;
}

/** Moves the generated columns of a source map's `mappings` past each edit (edits keep lines whole). */
export function shiftMappings(mappings: string, code: string, edits: Edit[]): string {
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index >= 0; index = code.indexOf('\n', index + 1)) lineStarts.push(index + 1);
  const byLine = new Map<number, Array<{ column: number; delta: number }>>();
  for (const edit of edits) {
    let line = 0;
    while (line + 1 < lineStarts.length && lineStarts[line + 1] <= edit.start) line += 1;
    const shifts = byLine.get(line) ?? [];
    shifts.push({ column: edit.end - lineStarts[line], delta: edit.text.length - (edit.end - edit.start) });
    byLine.set(line, shifts);
  }
  return mappings
    .split(';')
    .map((line, index) => {
      const shifts = byLine.get(index);
      if (!shifts || line === '') return line;
      let previous = 0;
      let previousShifted = 0;
      return line
        .split(',')
        .map((segment) => {
          const values = decodeSegment(segment);
          const column = previous + values[0];
          previous = column;
          const shifted = column + shifts.reduce((sum, shift) => (column >= shift.column ? sum + shift.delta : sum), 0);
          values[0] = shifted - previousShifted;
          previousShifted = shifted;
          return encodeSegment(values);
        })
        .join(',');
    })
    .join(';');
}

export function applyEdits(code: string, edits: Edit[]): string {
  let result = code;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}
