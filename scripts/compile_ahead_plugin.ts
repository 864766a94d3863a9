import { type ESTree, type Plugin, parseSync } from "vite";

/**
 * The engine compiles a function expression in parentheses together with the code around it:
 * while the file streams in, off the main thread, when that code is the file's top level. This
 * gives a library file the compile hint function by function, which the whole-file hint cannot:
 * most of a UI library's functions never run in the app, and compiled they stay in the heap.
 *
 * `leftLazy` names, for each library file, the top-level functions the app's games do not run
 * (scripts/list_lazy_functions.mjs writes it); every other function of the file, and what it
 * holds, is compiled ahead. A top-level function is named as it is declared: `name` for
 * `function name` or `var name = function`, `exports.name` for `exports.name = function`.
 */
export function compileAheadPlugin(leftLazy: Readonly<Record<string, readonly string[]>>): Plugin {
  const files = Object.keys(leftLazy);
  return {
    name: "quorvel-compile-ahead",
    apply: "build",
    transform(code, id) {
      const file = files.find((name) => id.replaceAll("\\", "/").endsWith(`/node_modules/${name}`));
      if (file === undefined) return null;
      const result = compileAhead(code, new Set(leftLazy[file]));
      if (result.unknown.length > 0) {
        // A new version of the library: the list no longer says what runs.
        this.error(
          `${file} has no top-level function ${result.unknown.join(", ")}: run scripts/list_lazy_functions.mjs`,
        );
      }
      return { code: result.code, map: null };
    },
  };
}

type FunctionNode = ESTree.Function | ESTree.ArrowFunctionExpression;

const isFunction = (node: ESTree.Node | null | undefined): node is FunctionNode =>
  node?.type === "FunctionExpression" || node?.type === "ArrowFunctionExpression";

/** The top-level functions of a script file, each by the name it is declared with. */
function topLevelFunctions(program: ESTree.Program) {
  const declarations: { name: string; node: ESTree.Function }[] = [];
  const expressions: { name: string; node: FunctionNode }[] = [];
  for (const statement of program.body) {
    if (statement.type === "FunctionDeclaration" && statement.id) {
      declarations.push({ name: statement.id.name, node: statement });
    } else if (statement.type === "VariableDeclaration") {
      for (const declarator of statement.declarations) {
        if (declarator.id.type === "Identifier" && isFunction(declarator.init)) {
          expressions.push({ name: declarator.id.name, node: declarator.init });
        }
      }
    } else if (
      statement.type === "ExpressionStatement" &&
      statement.expression.type === "AssignmentExpression" &&
      isFunction(statement.expression.right)
    ) {
      const target = statement.expression.left;
      if (
        target.type === "MemberExpression" &&
        !target.computed &&
        target.object.type === "Identifier" &&
        target.property.type === "Identifier"
      ) {
        expressions.push({
          name: `${target.object.name}.${target.property.name}`,
          node: statement.expression.right,
        });
      }
    }
  }
  return { declarations, expressions };
}

type Hoist = { at: number; node: ESTree.Function & { id: ESTree.BindingIdentifier } };

/** Where a body's own declarations go: after its directives, or after its opening brace. */
function bodyTop(body: ESTree.Program | ESTree.FunctionBody): number {
  let top = body.type === "Program" ? 0 : body.start + 1;
  for (const statement of body.body) {
    if (statement.type !== "ExpressionStatement" || typeof statement.directive !== "string") break;
    top = statement.end;
  }
  return top;
}

/**
 * Puts every function of the file in parentheses but the top-level ones in `lazy` and what
 * they hold. A declaration becomes a `var` of the same name at the top of its body (after its
 * directives), where its hoisting had it, so that code before its old place still finds it.
 */
export function compileAhead(code: string, lazy: ReadonlySet<string>) {
  const { program } = parseSync("library.js", code);
  const { declarations, expressions } = topLevelFunctions(program);
  const known = new Set([...declarations, ...expressions].map((f) => f.name));
  const unknown = [...lazy].filter((name) => !known.has(name));
  const skipped = new Set<ESTree.Node>(
    [...declarations, ...expressions].filter((f) => lazy.has(f.name)).map((f) => f.node),
  );
  const inserts: { at: number; text: string }[] = [];
  const hoists: Hoist[] = [];
  const hoistFrom = (body: ESTree.Program | ESTree.FunctionBody) => {
    const at = bodyTop(body);
    for (const statement of body.body) {
      if (statement.type === "FunctionDeclaration" && statement.id && !skipped.has(statement)) {
        hoists.push({ at, node: statement as Hoist["node"] });
      }
    }
  };
  hoistFrom(program);
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (value === null || typeof value !== "object" || !("type" in value)) return;
    const node = value as ESTree.Node;
    if (skipped.has(node)) return;
    if (isFunction(node)) {
      inserts.push({ at: node.start, text: "(" }, { at: node.end, text: ")" });
    }
    const type: string = node.type;
    const body = (node as Partial<FunctionNode>).body;
    if ((type === "FunctionDeclaration" || isFunction(node)) && body?.type === "BlockStatement") {
      hoistFrom(body);
    }
    for (const [key, child] of Object.entries(node)) if (key !== "parent") visit(child);
  };
  visit(program.body);
  // Each change, in the text's order; at one offset, the declarations that move there first,
  // then the parentheses in the order they were made (a closing one before an opening one),
  // then the place a declaration leaves.
  type Change = { at: number; order: number } & (
    | { hoist: Hoist["node"] }
    | { text: string }
    | { skipTo: number }
  );
  const changes: Change[] = [
    ...hoists.map(({ at, node }, order) => ({ at, order: order - hoists.length, hoist: node })),
    ...inserts.map(({ at, text }, order) => ({ at, order, text })),
    ...hoists.map(({ node }) => ({ at: node.start, order: inserts.length, skipTo: node.end })),
  ].sort((a, b) => a.at - b.at || a.order - b.order);
  /** The text from `start` up to `end`, every change inside it made (a moved declaration's own). */
  const render = (start: number, end: number, moved = false): string => {
    let out = "";
    let at = start;
    for (const change of changes) {
      if (change.at < at || change.at >= end) continue;
      if (moved && change.at === start && "skipTo" in change) continue;
      out += code.slice(at, change.at);
      at = change.at;
      if ("hoist" in change) {
        out += `\nvar ${change.hoist.id.name} = (${render(change.hoist.start, change.hoist.end, true)});`;
      } else if ("text" in change) {
        out += change.text;
      } else {
        at = change.skipTo;
      }
    }
    return out + code.slice(at, end);
  };
  return { code: render(0, code.length + 1), unknown };
}
