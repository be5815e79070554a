// A phone bundle as Metro writes it (`expo export --no-bytecode`): its module definitions, and
// which modules run when it starts.

import { parse } from 'acorn';
import { ancestor } from 'acorn-walk';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

interface BundleModule {
  id: number;
  /** The module's definition, its factory and the define call around it, in bytes. */
  bytes: number;
  /** Dependency map: module ids by index; the indexes a factory requires at its top level. */
  deps: number[];
  eager: number[];
  /** Where the factory's body starts in the bundle: its source map names the module's file there. */
  bodyStart: number;
}

export interface PhoneBundle {
  modules: Map<number, BundleModule>;
  /** The modules the bundle's closing `__r(id)` lines run, in order. */
  entries: number[];
}

const FUNCTION_TYPES = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
]);

/**
 * Whether a node runs when the factory runs: inside no function of the factory, or inside one
 * called right where it is written (`(function(){...})()`). A class's methods and instance
 * fields wait for a call; its static fields and blocks run with the class.
 */
function runsAtTopLevel(ancestors: Node[], factory: Node): boolean {
  for (let i = ancestors.length - 2; i >= 0; i -= 1) {
    const node = ancestors[i];
    if (node === factory) return true;
    if (node.type === 'MethodDefinition') return false;
    if (node.type === 'PropertyDefinition' && !node.static) return false;
    if (FUNCTION_TYPES.has(node.type)) {
      const parent = ancestors[i - 1];
      const called =
        parent &&
        (parent.type === 'CallExpression' || parent.type === 'NewExpression') &&
        parent.callee === node;
      if (!called) return false;
    }
  }
  return true;
}

/** Reads a bundle's modules and what each requires at its top level. */
export function readPhoneBundle(code: string): PhoneBundle {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as {
    body: Node[];
  };
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? (statement.expression as Node) : null;
    if (call?.type !== 'CallExpression') continue;
    const callee = call.callee as Node & { name?: string };
    const args = call.arguments as (Node & { value?: unknown; elements?: Node[] })[];
    if (callee.name === '__r' && typeof args[0]?.value === 'number') {
      entries.push(args[0].value);
      continue;
    }
    if (callee.name !== '__d') continue;
    const factory = args[0] as Node & { params: { name: string }[]; body: Node };
    const id = args[1]?.value;
    if (typeof id !== 'number' || !FUNCTION_TYPES.has(factory.type)) continue;
    const deps = (args[2]?.elements ?? []).map((e) => (e as Node & { value: number }).value);
    // Metro's factory: (global, require, importDefault, importAll, module, exports, depMap).
    const names = factory.params.map((p) => p.name);
    const requireNames = new Set([names[1], names[2], names[3]].filter(Boolean));
    const depMap = names[6];
    const eager = new Set<number>();
    ancestor(
      factory as never,
      {
        CallExpression(node: Node, _state: unknown, ancestors: Node[]) {
          const fn = node.callee as Node & { name?: string };
          const [arg] = node.arguments as (Node & {
            object?: Node & { name?: string };
            property?: Node & { value?: unknown };
          })[];
          if (!fn.name || !requireNames.has(fn.name) || arg?.type !== 'MemberExpression') return;
          if (arg.object?.name !== depMap || typeof arg.property?.value !== 'number') return;
          if (runsAtTopLevel(ancestors, factory)) eager.add(arg.property.value);
        },
      } as never,
    );
    modules.set(id, {
      id,
      bytes: statement.end - statement.start,
      bodyStart: factory.body.start,
      deps,
      eager: [...eager].map((index) => deps[index]).filter((d) => typeof d === 'number'),
    });
  }
  return { modules, entries };
}

/** The modules that run when the bundle starts, following top-level requires from its entries. */
export function loadClosure(bundle: PhoneBundle, roots: number[] = bundle.entries): Set<number> {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(bundle.modules.get(id)?.eager ?? []));
  }
  return seen;
}

export const kbOf = (bundle: PhoneBundle, ids: Iterable<number>) =>
  [...ids].reduce((sum, id) => sum + (bundle.modules.get(id)?.bytes ?? 0), 0) / 1024;
