// The sample backend mirrors the app's services: every path a service calls is answered by the
// handler module of the same name and by no other, so no answer depends on registration order.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RequestHandler } from 'msw';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { serviceHandlers } from './index';

const SERVICE_DIR = join(import.meta.dirname, '../../src/net/service');
const API_PATH = /^\/[a-z]+(-[a-z]+)*\/[A-Za-z]/;

type Method = 'GET' | 'POST' | 'PUT';
interface Call {
  method: Method;
  path: string;
}

const METHOD_OF_CALL: Record<string, Method> = {
  get: 'GET',
  getReply: 'GET',
  downloadBytes: 'GET',
  post: 'POST',
  postReply: 'POST',
  upload: 'POST',
  // The litigation service's helper for its stage updates.
  submit: 'POST',
  put: 'PUT',
  putReply: 'PUT',
};

const stringText = (node: ts.Node): string | undefined =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;

/**
 * Module constants holding a path prefix, such as `const PREVIEW = '/file-service/...'`, by name;
 * their declarations are prefixes, not calls.
 */
function prefixConstants(file: ts.SourceFile): {
  prefixes: Map<string, string>;
  declared: Set<ts.Node>;
} {
  const found = new Map<string, string>();
  const declared = new Set<ts.Node>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      const text = d.initializer && stringText(d.initializer);
      if (ts.isIdentifier(d.name) && text !== undefined && API_PATH.test(text)) {
        found.set(d.name.text, text);
        declared.add(d.initializer!);
      }
    }
  }
  return { prefixes: found, declared };
}

/** The outermost `a + b + …` around a node, or the node itself. */
function chainRoot(node: ts.Node): ts.Node {
  let top = node;
  while (
    ts.isBinaryExpression(top.parent) &&
    top.parent.operatorToken.kind === ts.SyntaxKind.PlusToken
  ) {
    top = top.parent;
  }
  return top;
}

/** A path as the server sees it: literal parts kept, every id or code replaced by "1". */
function samplePath(node: ts.Node, prefixes: Map<string, string>): string {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return samplePath(node.left, prefixes) + samplePath(node.right, prefixes);
  }
  const text = stringText(node);
  if (text !== undefined) return text;
  if (ts.isIdentifier(node) && prefixes.has(node.text)) return prefixes.get(node.text)!;
  // The API base in front of a path is not part of what the handlers match.
  if (ts.isPropertyAccessExpression(node) && node.name.text === 'apiBase') return '';
  if (ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((s) => '1' + s.literal.text).join('');
  }
  return '1';
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The method of a call: by its name, or the `method` of its options (`request({ method })`). */
function methodOf(call: ts.CallExpression): Method | undefined {
  const name = calleeName(call);
  if (name !== undefined && name in METHOD_OF_CALL) return METHOD_OF_CALL[name];
  for (const arg of call.arguments) {
    if (!ts.isObjectLiteralExpression(arg)) continue;
    for (const p of arg.properties) {
      if (ts.isPropertyAssignment(p) && p.name.getText() === 'method') {
        const text = stringText(p.initializer);
        if (text === 'GET' || text === 'POST' || text === 'PUT') return text;
      }
    }
  }
  return undefined;
}

/** The call that sends the path: the one it is an argument of, or that takes its variable. */
function sendingCall(root: ts.Node): ts.CallExpression | undefined {
  let node: ts.Node = root;
  while (!ts.isSourceFile(node)) {
    if (ts.isCallExpression(node.parent) && node.parent.arguments.some((a) => a === node)) {
      return node.parent;
    }
    if (ts.isPropertyAssignment(node.parent) && ts.isObjectLiteralExpression(node.parent.parent)) {
      node = node.parent.parent;
      continue;
    }
    if (ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name)) {
      const name = node.parent.name.text;
      let found: ts.CallExpression | undefined;
      const scope = node.parent.parent.parent.parent;
      const visit = (n: ts.Node) => {
        if (
          !found &&
          ts.isCallExpression(n) &&
          n.arguments.some((a) => ts.isIdentifier(a) && a.text === name)
        ) {
          found = n;
        }
        ts.forEachChild(n, visit);
      };
      visit(scope);
      return found;
    }
    return undefined;
  }
  return undefined;
}

/** Every API path a service module calls, with its method. */
function callsOf(fileName: string): Call[] {
  const source = readFileSync(join(SERVICE_DIR, fileName), 'utf8');
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const { prefixes, declared } = prefixConstants(file);
  const roots = new Set<ts.Node>();
  const visit = (node: ts.Node) => {
    const text = stringText(node);
    if (text !== undefined && API_PATH.test(text) && !declared.has(node)) {
      roots.add(chainRoot(node));
    } else if (ts.isIdentifier(node) && prefixes.has(node.text) && chainRoot(node) !== node) {
      roots.add(chainRoot(node));
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(file, visit);
  return [...roots].map((root) => {
    const path = samplePath(root, prefixes);
    const call = sendingCall(root);
    // An address the app builds for a picture or a viewer is fetched with GET.
    const method = call ? methodOf(call) : 'GET';
    if (method === undefined) throw new Error(`${fileName}: no method known for ${path}`);
    return { method, path };
  });
}

async function answers(handlers: RequestHandler[], { method, path }: Call): Promise<boolean> {
  const url = 'http://test-api.veltrum.example:1443/api' + path;
  for (const handler of handlers) {
    if (await handler.test({ request: new Request(url, { method }) })) return true;
  }
  return false;
}

const serviceNames = readdirSync(SERVICE_DIR)
  .filter((f) => f.endsWith('_service.ts'))
  .map((f) => f.slice(0, -'_service.ts'.length))
  .sort();

describe('the sample backend mirrors the services', () => {
  it('has one handler module per service module, by the same name', () => {
    expect(Object.keys(serviceHandlers).sort()).toEqual(serviceNames);
  });

  it('reads the paths of a service, its ids and prefix constants included', () => {
    expect(callsOf('information_service.ts')).toContainEqual({
      method: 'GET',
      path: '/user-service/informationI/updateReadeNum/1/true',
    });
    expect(callsOf('file_service.ts')).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/file-service/file/preview/1' },
        { method: 'GET', path: '/file-service/file/downLoad/1' },
        { method: 'POST', path: '/file-service/file/upload' },
      ]),
    );
    expect(callsOf('expenditure_service.ts')).toContainEqual({
      method: 'GET',
      path: '/order-service/expenditureBill/getPaymentAmount/1',
    });
    expect(callsOf('litigation_service.ts')).toContainEqual({
      method: 'POST',
      path: '/order-service/litigation/judgment',
    });
  });

  it.each(serviceNames)(
    'answers every path of %s_service.ts in its namesake only',
    async (name) => {
      const calls = callsOf(`${name}_service.ts`);
      expect(calls.length).toBeGreaterThan(0);
      const own = serviceHandlers[name] ?? [];
      const unanswered: string[] = [];
      const answeredElsewhere: string[] = [];
      for (const call of calls) {
        const label = `${call.method} ${call.path}`;
        if (!(await answers(own, call))) unanswered.push(label);
        for (const [other, handlers] of Object.entries(serviceHandlers)) {
          if (other !== name && (await answers(handlers, call))) {
            answeredElsewhere.push(`${label} (${other})`);
          }
        }
      }
      expect({ unanswered, answeredElsewhere }).toEqual({ unanswered: [], answeredElsewhere: [] });
    },
  );
});
