/*
 * Finds plugin registrations in TypeScript modules by walking their syntax trees, with the type
 * checker supplying the members of each plugin's interface. sourceFiles picks the modules of a
 * folder, and webPlugins builds one program from the paths it is given and visits every node. For
 * each call found, platformsAround climbs the enclosing branches to see which devices can reach
 * it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export type DevicePlatform = 'android' | 'ios';
/**
 * Also sets the order of the platforms in each result.
 */
const devices: readonly DevicePlatform[] = ['android', 'ios'];

/** A plugin of ours as the web side registers and calls it. */
export interface WebPlugin {
  readonly name: string;
  readonly methods: readonly string[];
  /** The device platforms on which the web side registers it. */
  readonly platforms: readonly DevicePlatform[];
  readonly source: string;
}

/**
 * Every `registerPlugin<T>('Name')` in the given files: the name, the methods of T, and the
 * platforms that the `target` comparisons around the call leave.
 */
export function webPlugins(files: readonly string[]): WebPlugin[] {
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    types: [],
  });
  // Creating the checker also binds the files, which sets the `parent` links that platformsAround
  // follows.
  const checker = program.getTypeChecker();
  const found: WebPlugin[] = [];
  for (const file of files) {
    const sourceFile = program.getSourceFile(file);
    if (!sourceFile) throw new Error(`Cannot read ${file}`);
    const visit = (node: ts.Node): void => {
      if (isRegisterPlugin(node)) {
        const [nameArgument] = node.arguments;
        const [typeArgument] = node.typeArguments ?? [];
        // A registration that cannot be read statically throws, so that it is not silently left
        // out of the result.
        if (!nameArgument || !ts.isStringLiteral(nameArgument) || !typeArgument) {
          throw new Error(`${file}: registerPlugin needs a literal name and the plugin's interface`);
        }
        // Takes in members inherited from extended interfaces as well as those declared directly.
        const methods = checker
          .getTypeFromTypeNode(typeArgument)
          .getProperties()
          .map((property) => property.getName());
        found.push({ name: nameArgument.text, methods, platforms: platformsAround(node), source: file });
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return found;
}

/** The files of a folder that can register plugins: its TypeScript modules, not their tests. */
export function sourceFiles(folder: string): string[] {
  // Looks at the folder itself only, not at its subfolders.
  return readdirSync(folder)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(folder, name));
}

/**
 * Goes by the bare identifier: a call through an object, such as `x.registerPlugin()`, does not
 * match.
 */
function isRegisterPlugin(node: ts.Node): node is ts.CallExpression {
  return ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin';
}

/** Narrows the device platforms by each enclosing `if` or `?:` that compares with a platform's name. */
function platformsAround(call: ts.Node): DevicePlatform[] {
  let platforms = new Set<string>(devices);
  // Trails one step behind `parent`, to tell which branch the call sits in. A call inside the
  // condition itself is not narrowed by it.
  let child: ts.Node = call;
  for (let parent = call.parent; parent; child = parent, parent = parent.parent) {
    let condition: ts.Expression | undefined;
    let inTrueBranch = false;
    if (ts.isIfStatement(parent) && child !== parent.expression) {
      condition = parent.expression;
      inTrueBranch = child === parent.thenStatement;
    } else if (ts.isConditionalExpression(parent) && child !== parent.condition) {
      condition = parent.condition;
      inTrueBranch = child === parent.whenTrue;
    }
    const comparison = condition && platformComparison(condition);
    if (!comparison) continue;
    // For `target === 'ios' ? A : B`, a call in A has equal and inTrueBranch both true, so only
    // ios stays; in B they differ, so ios is dropped and android stays. With `!==` the two
    // outcomes swap.
    const holds = comparison.equal === inTrueBranch;
    platforms = new Set([...platforms].filter((p) => (p === comparison.platform) === holds));
  }
  return devices.filter((p) => platforms.has(p));
}

/**
 * Null means the condition narrows nothing, as with a compound `a && b`.
 */
function platformComparison(condition: ts.Expression): { platform: string; equal: boolean } | null {
  if (!ts.isBinaryExpression(condition)) return null;
  const operator = condition.operatorToken.kind;
  const equal = operator === ts.SyntaxKind.EqualsEqualsEqualsToken || operator === ts.SyntaxKind.EqualsEqualsToken;
  const unequal = operator === ts.SyntaxKind.ExclamationEqualsEqualsToken || operator === ts.SyntaxKind.ExclamationEqualsToken;
  if (!equal && !unequal) return null;
  const literal = [condition.left, condition.right].find(ts.isStringLiteral);
  // `web` is accepted although it is no device: the true branch of `target === 'web'` leaves no
  // platform, and its else branch leaves both.
  if (!literal || !['android', 'ios', 'web'].includes(literal.text)) return null;
  return { platform: literal.text, equal };
}
