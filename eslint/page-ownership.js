// One owner for every page, and no side doors around it. A view model is made only by a page definition
// (`*-definition.tsx`, in its `create`), by a parent view model (`*-view-model.ts`) as a child it adopts,
// or by a test; only the kit's page route owns a page's view model. A feature never reaches the navigator
// (its definitions navigate through their `PageNavigation`, its screens through the callbacks they are
// handed; a namespace import is no way round, and the barrel a feature imports holds no navigator), hands
// no opener a page context, acknowledges an effect only with the shared `EffectHandled` and passes nothing
// between view models on a stream; its screens take their view model and plain callbacks, not a
// dependencies object or a shared value of their own. The rules look at folders and at the code's shape,
// not at file names alone: a hook in a `.ts` file is a feature's file like a screen.

const docs = '(docs/view-models.md)';
const isViewModelName = (name) => /ViewModel$/.test(name);

/** The expression a wrapper (`as`, `!`, `satisfies`, a condition's branch) hands on unchanged. */
const passesThrough = (node, child) =>
  ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion'].includes(node.type) ||
  (node.type === 'ConditionalExpression' && node.test !== child) ||
  node.type === 'LogicalExpression';

/** The child a call hands to a parent's care: `children.adopt(child, …)`, `steps.open(key, child, …)`. */
function adoptedArgument(call) {
  const { callee } = call;
  if (callee.type !== 'MemberExpression' || callee.computed) return null;
  if (callee.property.name === 'adopt') return call.arguments[0] ?? null;
  if (callee.property.name === 'open') return call.arguments[1] ?? null;
  return null;
}

/** What names a function: a declaration, a method, a class field or a variable holding it. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  const holder = fn.parent;
  if (
    ['MethodDefinition', 'PropertyDefinition', 'Property'].includes(holder.type) &&
    holder.key.type === 'Identifier'
  ) {
    return holder.key.name;
  }
  if (holder.type === 'VariableDeclarator' && holder.id.type === 'Identifier') return holder.id.name;
  return null;
}

/** The name an adopted expression is known by: a variable, `this.field`, or a factory's call. */
function nameOf(node) {
  if (
    ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion'].includes(node.type)
  ) {
    return nameOf(node.expression);
  }
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name;
  if (node.type === 'CallExpression') return nameOf(node.callee);
  return null;
}

/**
 * Where a made view model goes: `adopted` when handed straight to `adopt`/`open`, else the name it is
 * kept or returned under (a variable, a field, a factory) for the file to adopt, else null.
 */
function destinationOf(made) {
  let child = made;
  let parent = made.parent;
  while (passesThrough(parent, child)) {
    child = parent;
    parent = parent.parent;
  }
  if (parent.type === 'CallExpression' && adoptedArgument(parent) === child) return { adopted: true };
  if (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier')
    return { name: parent.id.name };
  if (parent.type === 'AssignmentExpression' && parent.right === child) return { name: nameOf(parent.left) };
  if (parent.type === 'ArrowFunctionExpression' && parent.body === child)
    return { name: functionName(parent) };
  if (parent.type === 'ReturnStatement') {
    let scope = parent.parent;
    while (scope && !scope.type.includes('Function')) scope = scope.parent;
    return { name: scope ? functionName(scope) : null };
  }
  return { name: null };
}

const madeOnlyAsChild = {
  meta: {
    type: 'problem',
    messages: {
      notAdopted: `A view model makes another only as its child: hand it to ChildViewModels.adopt(…) or FlowSteps.open(…, child, …) ${docs}.`,
    },
    schema: [],
  },
  create(context) {
    const kept = [];
    const adopted = new Set();
    return {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || !isViewModelName(node.callee.name)) return;
        const destination = destinationOf(node);
        if (destination.adopted) return;
        if (destination.name === null) context.report({ node, messageId: 'notAdopted' });
        else kept.push({ node, name: destination.name });
      },
      CallExpression(node) {
        const argument = adoptedArgument(node);
        const name = argument === null ? null : nameOf(argument);
        if (name !== null) adopted.add(name);
      },
      'Program:exit'() {
        for (const { node, name } of kept) {
          if (!adopted.has(name)) context.report({ node, messageId: 'notAdopted' });
        }
      },
    };
  },
};

const madeByOwner = {
  meta: {
    type: 'problem',
    messages: {
      made: `A view model is made by its page definition (*-definition.tsx) or by its parent view model ${docs}.`,
    },
    schema: [],
  },
  create: (context) => ({
    NewExpression(node) {
      if (node.callee.type === 'Identifier' && isViewModelName(node.callee.name)) {
        context.report({ node, messageId: 'made' });
      }
    },
  }),
};

/** Whether a node sits inside the property `key` of an object literal or class (`create` of `definePage`). */
function insideProperty(node, key) {
  for (let at = node.parent; at; at = at.parent) {
    if (
      ['Property', 'MethodDefinition'].includes(at.type) &&
      at.key.type === 'Identifier' &&
      at.key.name === key
    ) {
      return true;
    }
  }
  return false;
}

/** The name of the function a node is made in, nearest first; null at the top of the file. */
function enclosingFunctionName(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type.includes('Function')) return functionName(at);
  }
  return null;
}

const madeInCreate = {
  meta: {
    type: 'problem',
    messages: {
      create: `A definition makes its view model in its \`create\` (or a maker that \`create\` names), once per shown page; its \`screen\` draws the one it is handed ${docs}.`,
    },
    schema: [],
  },
  create(context) {
    const kept = [];
    const named = new Set();
    return {
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || !isViewModelName(node.callee.name)) return;
        if (!insideProperty(node, 'create')) kept.push({ node, name: enclosingFunctionName(node) });
      },
      Identifier(node) {
        if (insideProperty(node, 'create')) named.add(node.name);
      },
      'Program:exit'() {
        for (const { node, name } of kept) {
          if (name === null || !named.has(name)) context.report({ node, messageId: 'create' });
        }
      },
    };
  },
};

const ownedByPageRoute = {
  meta: {
    type: 'problem',
    messages: { owned: "Only the kit's page route owns a view model: declare the page with definePage." },
    schema: [],
  },
  create: (context) => ({
    "CallExpression[callee.name='useOwnedViewModel']"(node) {
      context.report({ node, messageId: 'owned' });
    },
  }),
};

const navigatorHooks = new Set(['useNavigator', 'useCurrentRoute']);
const navigatorNames = new Set([...navigatorHooks, 'Navigator', 'NavigatorContext', 'navigatorOf']);
const navigatorModule = /(^|\/)ui\/navigation\/(navigator|navigator-context)$/;

const noNavigator = {
  meta: {
    type: 'problem',
    messages: {
      navigator:
        "A feature leaves navigation to its page's definition: `page.close/open/replaceAll/back/go`, handed to the screen as plain callbacks; never the navigator.",
    },
    schema: [{ type: 'object', properties: { hooksOnly: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const hooksOnly = context.options[0]?.hooksOnly === true;
    const report = (node) => context.report({ node, messageId: 'navigator' });
    const hooks = {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && navigatorHooks.has(node.callee.name)) report(node);
      },
      // The same names reached through a namespace (`navigation.useNavigator()`).
      'MemberExpression[computed=false][object.type="Identifier"]'(node) {
        if (navigatorNames.has(node.property.name)) report(node);
      },
    };
    if (hooksOnly) return hooks;
    return {
      ...hooks,
      ImportDeclaration(node) {
        if (navigatorModule.test(node.source.value)) return report(node);
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && navigatorNames.has(specifier.imported.name)) {
            report(specifier);
          }
        }
      },
      "MemberExpression[computed=false][property.name='navigator']": report,
      "ObjectPattern > Property[key.name='navigator']": report,
    };
  },
};

/** A parameter typed `PageContext`, as a function type or a method signature declares it. */
const takesPageContext = (params) =>
  params.some(
    (param) =>
      param.typeAnnotation?.typeAnnotation.type === 'TSTypeReference' &&
      param.typeAnnotation.typeAnnotation.typeName.name === 'PageContext',
  );

const noPageContextOpener = {
  meta: {
    type: 'problem',
    messages: {
      opener:
        'An opener is data the kit runs: a PageMove, a route maker or a plain callback the definition makes, never a function of a PageContext.',
    },
    schema: [],
  },
  create: (context) => ({
    TSMethodSignature(node) {
      if (takesPageContext(node.params)) context.report({ node, messageId: 'opener' });
    },
    'TSPropertySignature > TSTypeAnnotation > TSFunctionType'(node) {
      if (takesPageContext(node.params)) context.report({ node: node.parent.parent, messageId: 'opener' });
    },
  }),
};

const noOwnHandledEvent = {
  meta: {
    type: 'problem',
    messages: {
      handled: `An effect is acknowledged with the shared EffectHandled and heard as its effect kind, never with a page's own "handled" event ${docs}.`,
    },
    schema: [],
  },
  create: (context) => ({
    'ClassDeclaration[id.name=/Handled$/], ClassDeclaration[superClass.name="EffectHandled"]'(node) {
      context.report({ node, messageId: 'handled' });
    },
  }),
};

const noStreamBetweenViewModels = {
  meta: {
    type: 'problem',
    messages: {
      stream: `A child reaches its parent only as its effect, heard through ChildViewModels.adopt; no stream between view models ${docs}.`,
    },
    schema: [],
  },
  create: (context) => {
    const report = (node) => context.report({ node, messageId: 'stream' });
    return {
      ImportDeclaration(node) {
        if (/(^|\/)code-stream$/.test(node.source.value)) report(node);
      },
      "Identifier[name='BroadcastStream']": report,
      "MemberExpression[computed=false][property.name='codeStream']": report,
    };
  },
};

/** A component: a function whose name is capitalised, as a declaration or a variable holding it. */
const isComponent = (fn) => /^[A-Z]/.test(functionName(fn) ?? '');

const screenTakesCallbacks = {
  meta: {
    type: 'problem',
    messages: {
      screen: `A screen takes { viewModel } and the plain callbacks its definition makes; what it shows comes through its view model's state, never a dependencies object or a shared value read here ${docs}.`,
    },
    schema: [],
  },
  create(context) {
    const check = (fn) => {
      const [props] = fn.params;
      if (props?.type !== 'ObjectPattern' || !isComponent(fn)) return;
      for (const property of props.properties) {
        if (property.type === 'Property' && ['dependencies', 'needs'].includes(property.key.name)) {
          context.report({ node: property, messageId: 'screen' });
        }
      }
    };
    return {
      FunctionDeclaration: check,
      ArrowFunctionExpression: check,
      "CallExpression[callee.name='useSharedValue']"(node) {
        context.report({ node, messageId: 'screen' });
      },
    };
  },
};

const plugin = {
  meta: { name: 'page-ownership' },
  rules: {
    'made-by-owner': madeByOwner,
    'made-only-as-child': madeOnlyAsChild,
    'made-in-create': madeInCreate,
    'owned-by-page-route': ownedByPageRoute,
    'no-navigator': noNavigator,
    'no-page-context-opener': noPageContextOpener,
    'no-own-handled-event': noOwnHandledEvent,
    'no-stream-between-view-models': noStreamBetweenViewModels,
    'screen-takes-callbacks': screenTakesCallbacks,
  },
};

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.bench.ts'];
const owners = ['src/**/*-view-model.ts', 'src/**/*-definition.tsx'];
const kitOwners = ['src/ui/use-view-model.ts', 'src/ui/navigation/page-definition.tsx'];

/**
 * The rules, as flat-config blocks; `eslint.config.js` adds them and a lint test runs them alone. Each
 * rule is its own, so a block for some files adds to the others' rules rather than replacing them.
 */
export const pageOwnershipRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'page-ownership': plugin },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, ...owners],
    rules: { 'page-ownership/made-by-owner': 'error' },
  },
  {
    files: ['src/**/*-view-model.ts'],
    ignores: tests,
    rules: { 'page-ownership/made-only-as-child': 'error' },
  },
  {
    files: ['src/**/*-definition.tsx'],
    ignores: tests,
    rules: { 'page-ownership/made-in-create': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, ...kitOwners],
    rules: { 'page-ownership/owned-by-page-route': 'error' },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: tests,
    rules: {
      'page-ownership/no-navigator': 'error',
      'page-ownership/no-page-context-opener': 'error',
      'page-ownership/no-own-handled-event': 'error',
      'page-ownership/no-stream-between-view-models': 'error',
    },
  },
  {
    files: ['src/features/**/*.tsx'],
    ignores: [...tests, 'src/features/**/*-definition.tsx'],
    rules: { 'page-ownership/screen-takes-callbacks': 'error' },
  },
  {
    // The app's own screens take their navigation from their definitions too.
    files: ['src/app/**/*-screen.tsx'],
    ignores: tests,
    rules: { 'page-ownership/no-navigator': ['error', { hooksOnly: true }] },
  },
];
