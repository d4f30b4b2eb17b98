/**
 * Words no screen shows, told apart by where they stand and how they are shaped. Every other string with a
 * Latin word is taken as shown, so a text no check names still has to go through the tables.
 */

/** A word of Latin letters: a single letter is a mark or a unit, never a word. */
export const latinWord = /[A-Za-z]{2,}/;

// Shapes no reader takes for words.
const shapes = [
  // A name in code: camelCase, snake_case, kebab-case, dotted or namespaced ('order:placed').
  /^[a-z_$][\w$]*(?:[-.:/@#][\w$]+)*[-_:./]?$/,
  // A compound of capitalised parts ('OrderScreen', 'ArrowLeft') or a constant ('NO_MESSAGE', 'H1').
  /^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)+$/,
  /^_*[A-Z][A-Z0-9]*(?:_[A-Za-z0-9]+)+_*$|^[A-Z]+[0-9][A-Z0-9]*$/,
  // A path, a route, a URL, a file, a MIME type: no space, and a slash or a scheme.
  /^(?:\/|\.\.?\/|#|[a-z][a-z0-9+.-]*:)\S*$/,
  /^[\w.@~%+:-]*\/[\w./@~%+?=&*:{}[\]-]*$/,
  /^[\w-]+\.(?:[a-z0-9]{2,5})$/,
  // One token with the marks of code or of a query in it ('&page=', 'role[in]:', '{"exception":').
  /^\S*[=&?/\\{}();<>[\]|*$"]\S*$/,
  // Code written as text: statements, blocks, arrows.
  /[;{}]|=>|\|\||&&|[!=]==|\btypeof |\binstanceof\b|\bnew [A-Z]\w*\(|\.\w+\(\)/,
  // A query's operators ('startTime[gte]:'), an escaped query ('%20AND%20'), markup ('<svg width="40">').
  /\w\[\w+\]:|%[0-9A-F]{2}|<\/?[a-z][\w-]*[\s>/]|\w+="[^"]*"/,
  // Identifiers of other shapes: 'KYCFailed', 'SFAHomePageWidget', 'Outlet_tile_name', 'OutletType.x'.
  /^[A-Za-z][A-Za-z0-9]*[a-z][A-Z][A-Za-z0-9]*$|^[A-Za-z0-9]+(?:_[A-Za-z0-9]+)+$|^[A-Za-z_$][\w$]*(?:\.[\w$]+)+$/,
  // The verbs of a request.
  /^(?:GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS)$/,
  // An asset's path, whose file name may hold spaces.
  /^(?:assets|images|icons|fonts|i18n)\/.*\.[a-z0-9]{2,5}$/,
  // A CSS value: figures and units, colours, functions ('1px solid #eee', 'translate(-50%, 0)').
  /^(?:[-\d.]+(?:px|em|rem|%|vh|vw|s|ms|deg|fr)?|#[\da-fA-F]{3,8}|[a-z-]+\([^)]*\)|[a-z]+(?:-[a-z]+)*|!important|[\s,/]+)+$/,
];

// The parts of a date pattern ('dd-MM-yyyy', 'hh:mm a', 'EEE, d MMM').
// A run of one pattern letter ('MMMM', 'HHmmss'); the day-period mark 'a' stands alone.
const datePart = /^(?:(?:d+|D+|M+|y+|Y+|H+|h+|m+|s+|S+|E+|Z+|X+)+|a|A|Do|'[^']*')$/;
const isDatePattern = (text) => {
  const parts = text.split(/[\s,.:/-]+/).filter(Boolean);
  return parts.every((part) => datePart.test(part)) && parts.some((part) => /(.)\1/.test(part));
};

/** Whether a text is shaped as code rather than words. */
export const codeShaped = (text) => {
  const trimmed = text.trim();
  return (
    shapes.some((shape) => shape.test(trimmed)) ||
    isDatePattern(trimmed) ||
    trimmed.includes(String.fromCharCode(0))
  );
};

// Names whose values are never read out: a style, a class, a key, a path, a test id, a code.
const neverShownName =
  /^(?:class|style|css|id|key|ref|type|role|href|to|src|srcSet|path|route|url|uri|rel|target|method|action|mode|variant|size|kind|status|state|code|format|pattern|locale|lang|dir|inputMode|autoComplete|autoCapitalize|autoCorrect|enterKeyHint|accept|capture|htmlFor|form|event|icon|color|align|justify|position|testId|field|sort|fontWeight|fontFamily|fontSize|display|flex|overflow|cursor|transition|animation|transform|background|border|margin|padding|width|height|fill|stroke|d|viewBox|xmlns|version|name|value|defaultValue|element|as|slot|channel|box|table|separator|what|answer|delimiter|encoding|charset|credentials|cache|referrerPolicy|headers|params|query|payload|tag|version|filter|currencyCode|language|scope|provider|source|destination|feature|screen|operation|permission|platform|direction|orientation|anchor|placement|side|shape|tone|theme|level|weight|decoration|whiteSpace|wordBreak|textAlign|textTransform|verticalAlign|objectFit|boxShadow|zIndex|opacity|outline|inset|top|left|right|bottom|gap|grid)$/i;
const neverShownSuffix =
  /(?:Id|ID|Ids|Key|Keys|Name|Names|ClassName|ClassNames|Class|Classes|Style|Styles|Color|Colour|Colors|Path|Paths|Route|Routes|Url|URL|Urls|Uri|Src|Href|Icon|Icons|Type|Types|Code|Codes|Status|Statuses|Event|Events|Pattern|Format|Formats|Mode|Variant|Kind|Field|Fields|Column|Columns|Box|Boxes|Table|Tag|Tags|Mime|Extension|Query|Param|Params|Header|Headers|Endpoint|Channel|Topic|Selector|Font|Size|Width|Height|Direction|Align|Position|Locale|Lang|Role|Method|Marker|Token|Flag|Flags|Screen|Feature|Selector|Attribute|Prop|Props|Property|Properties|Level|Sort|Filter|Filters|Shadow|Background|Border|Radius|Transition|Animation|Transform|Weight|Family|Cursor|Display|Overflow|Margin|Padding|Spacing|Index|Version|Endpoint|Api|API|Host|Domain|Scheme|Origin|Storage|Cache|Store|Slot|Strategy|Source|Target|Mask|Regex|Delimiter|Separator)$/;

/** Whether a prop, property, variable or parameter name holds what is never read out. */
export const neverShownNamed = (name) =>
  typeof name === 'string' &&
  (neverShownName.test(name) ||
    neverShownSuffix.test(name) ||
    /^(?:data|aria)-/.test(name) ||
    /^on[A-Z]/.test(name) ||
    /^is[A-Z]|^has[A-Z]|^should[A-Z]/.test(name) ||
    // Lines for the device log and the team's alerts: `logText`, `negativePriceAlert`.
    /^(?:log|debug|trace)[A-Z]|Alerts?$/.test(name) ||
    /^[A-Z][A-Z0-9_]*$/.test(name) ||
    /^[a-z]+(?:[-_][a-z0-9]+)+$/.test(name));

// The accessible texts of an element are read out, whatever their name's shape.
const readOutAttributes = new Set([
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'aria-roledescription',
  'aria-placeholder',
]);

// Calls that take codes, not words: imports, requests, storage, events, the page, logs and crash
// reports, errors, string and date handling, the navigator, the service locator.
const codeTakers = new Set([
  'require',
  'fetch',
  'get',
  'post',
  'put',
  'patch',
  'delete',
  'head',
  'request',
  'getItem',
  'setItem',
  'removeItem',
  'getString',
  'setString',
  'set',
  'has',
  'remove',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
  'on',
  'off',
  'once',
  'emit',
  'addListener',
  'removeListener',
  'querySelector',
  'querySelectorAll',
  'getElementById',
  'getElementsByClassName',
  'getElementsByTagName',
  'closest',
  'matches',
  'getAttribute',
  'setAttribute',
  'removeAttribute',
  'hasAttribute',
  'createElement',
  'createElementNS',
  'add',
  'toggle',
  'contains',
  'setProperty',
  'getPropertyValue',
  'removeProperty',
  'matchMedia',
  'insertRule',
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'alert',
  'Error',
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'DOMException',
  'includes',
  'startsWith',
  'endsWith',
  'indexOf',
  'lastIndexOf',
  'split',
  'replace',
  'replaceAll',
  'match',
  'matchAll',
  'search',
  'test',
  'exec',
  'localeCompare',
  'padStart',
  'padEnd',
  'join',
  'RegExp',
  'normalize',
  'toLocaleString',
  'toLocaleDateString',
  'toLocaleTimeString',
  'NumberFormat',
  'DateTimeFormat',
  'format',
  'parse',
  'Symbol',
  'for',
  'navigate',
  'push',
  'pushNamed',
  'go',
  'redirect',
  'matchPath',
  'generatePath',
  'open',
  'openUrl',
  'createContext',
  'encodeURIComponent',
  'decodeURIComponent',
  'encodeURI',
  'btoa',
  'atob',
  'URL',
  'URLSearchParams',
  'Blob',
  'File',
  'Date',
  'Number',
  'parseInt',
  'parseFloat',
  'BigInt',
  'Decimal',
  'digest',
  'postMessage',
  'Worker',
  'hasOwnProperty',
  'hasOwn',
  'append',
  'getAll',
  'CustomEvent',
  'Event',
  'BroadcastChannel',
  'WebSocket',
  'importScripts',
  'define',
  'resolve',
  'lazy',
  'registerSingleton',
  'registerFactory',
  'register',
  'isRegistered',
  'box',
  'openBox',
  'deleteBox',
  'getBox',
  'mark',
  'measure',
  'time',
  'timeEnd',
  'group',
  'assert',
  'invariant',
  'clearItems',
  'route',
  // A configuration's keys.
  'config',
  'getConfigByName',
  'getConfig',
  // A request body or a stored record, written out; code built at run time.
  'stringify',
  'Function',
  // A stored field compared in a query of the local store.
  'equal',
  'notEqual',
  'oneOf',
  'greater',
  'between',
]);

// Tags of template literals that hold style sheets or queries.
const codeTags = new Set(['css', 'keyframes', 'styled', 'gql', 'sql', 'html', 'raw', 'createGlobalStyle']);

const comparisons = new Set(['===', '!==', '==', '!=', '<', '>', '<=', '>=', 'in', 'instanceof']);

// Wrappers a text passes through unchanged on its way to where it is used.
const passesThrough = (parent, child) => {
  switch (parent.type) {
    case 'ConditionalExpression':
      return parent.test !== child;
    case 'LogicalExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
    case 'ArrayExpression':
    case 'SpreadElement':
    case 'AwaitExpression':
    case 'ChainExpression':
      return true;
    case 'SequenceExpression':
      return parent.expressions.at(-1) === child;
    case 'BinaryExpression':
      return parent.operator === '+';
    case 'TemplateLiteral':
      return true;
    case 'CallExpression':
      // `'a'.concat(x)`, `['a', 'b'].join(' ')`: the joined text stands where the call stands.
      return (
        parent.callee.type === 'MemberExpression' &&
        parent.callee.object === child &&
        parent.callee.property.type === 'Identifier' &&
        ['concat', 'trim', 'toUpperCase', 'toLowerCase', 'join'].includes(parent.callee.property.name)
      );
    case 'MemberExpression':
      return parent.object === child && parent.parent?.type === 'CallExpression';
    default:
      return false;
  }
};

const keyName = (key) =>
  key?.type === 'Identifier' ? key.name : typeof key?.value === 'string' ? key.value : null;

/** The name of what a call calls: `f(…)`, `a.b.f(…)`. */
export const calleeOf = (call) => {
  const callee = call.callee.type === 'ChainExpression' ? call.callee.expression : call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  if (callee.type === 'Import') return 'import';
  return '';
};

/** The object a member call is made on, by name (`localStorage.setItem`: `localStorage`). */
const receiverOf = (call) => {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression') return '';
  const object = callee.object;
  if (object.type === 'Identifier') return object.name;
  if (object.type === 'MemberExpression' && object.property.type === 'Identifier')
    return object.property.name;
  if (object.type === 'ThisExpression') return 'this';
  return '';
};

const loggers =
  /^(?:console|logs?|logger|\w*Logger|crash\w*|\w*Crash\w*|alerts?|\w*Alerts|analytics|\w*Analytics|telemetry|monitor\w*)$/;

/** Whether an object literal is handed to a request, or stands as a style, so its members are fields. */
const fieldsObject = (object) => {
  let place = object;
  while (place.parent && passesThrough(place.parent, place)) place = place.parent;
  const parent = place.parent;
  if (!parent) return false;
  if (parent.type === 'CallExpression' || parent.type === 'NewExpression')
    return parent.arguments.includes(place) && takesCodes(parent);
  if (parent.type === 'JSXExpressionContainer') {
    const attribute = parent.parent;
    return attribute?.type === 'JSXAttribute' && neverShownNamed(attribute.name.name);
  }
  if (parent.type === 'VariableDeclarator')
    return parent.id.type === 'Identifier' && neverShownNamed(parent.id.name);
  // An object within the fields of a request is fields too (`extendedAttributes: { activity: 'Survey' }`).
  if (parent.type === 'Property' && parent.value === place)
    return neverShownNamed(keyName(parent.key)) || fieldsObject(parent.parent);
  return false;
};

const failures = /(?:Error|Exception|Failure)$/;

const takesCodes = (call) => {
  const name = calleeOf(call);
  if (name === 'import' || codeTakers.has(name) || failures.test(name)) return true;
  // An error's own constructor hands its message on to Error.
  if (call.callee.type === 'Super') {
    let place = call.parent;
    while (place && place.type !== 'ClassDeclaration' && place.type !== 'ClassExpression')
      place = place.parent;
    const base = place?.superClass;
    return base?.type === 'Identifier' && (failures.test(base.name) || base.name === 'Error');
  }
  const receiver = receiverOf(call);
  return (
    loggers.test(receiver) ||
    loggers.test(name) ||
    /^(?:log|report|record|track|fail|warn|trace|quietly)(?:[A-Z]|$)/.test(name) ||
    // Alerts sent to the team's channels, not shown: `sendAlert`, `raiseAlert`, `chatAlert`.
    /^(?:send|raise|chat|post)\w*Alert$/.test(name) ||
    // A record of the device log made in place: `new KibanaLog({ message })`.
    (call.type === 'NewExpression' && /[a-z]Log$/.test(name)) ||
    // A thrown failure of any kind carries a log line, made in place or by a helper (`throw failureOf(…)`).
    call.parent?.type === 'ThrowStatement'
  );
};

/** Where a text is used, past the choices, joins and lists it passes through unchanged. */
export function placeOf(node) {
  let child = node;
  let parent = node.parent;
  while (parent && passesThrough(parent, child)) {
    child = parent;
    parent = parent.parent;
  }
  return { child, parent };
}

// Places that hold a text for later, where some screen may translate it: a key the tables hold is at home.
const holders = new Set([
  'Property',
  'PropertyDefinition',
  'VariableDeclarator',
  'ReturnStatement',
  'ArrowFunctionExpression',
  'AssignmentExpression',
  'AssignmentPattern',
]);

/** Whether a text is held for later rather than handed to a call or an element. */
export const heldForLater = (node) => {
  const { parent } = placeOf(node);
  // A map's values are held as a table's members are.
  const map =
    parent?.type === 'NewExpression' && parent.callee.type === 'Identifier' && parent.callee.name === 'Map';
  return map || holders.has(parent?.type);
};

/** `{ sent: 'SENT', FinAgg: 'Finagg' }`: a member whose value is its own name in other capitals is a code. */
const ownKeyRespelt = (key, node) =>
  typeof key === 'string' &&
  node.type === 'Literal' &&
  key.replace(/[\W_]/g, '').toLowerCase() === String(node.value).replace(/[\W_]/g, '').toLowerCase();

/** `const bannerTypes = new Map([...])`: a map held under a name of codes holds codes. */
const codeMap = (call) =>
  call.type === 'NewExpression' &&
  call.callee.type === 'Identifier' &&
  call.callee.name === 'Map' &&
  fieldsObject(call);

/** Whether a text is built inside a `toString()`, which describes a record for logs, not for a screen. */
const inDescription = (node) => {
  for (let place = node.parent; place; place = place.parent) {
    if (['FunctionExpression', 'ArrowFunctionExpression', 'FunctionDeclaration'].includes(place.type)) {
      const holder = place.parent;
      return (
        (holder?.type === 'MethodDefinition' || holder?.type === 'Property') &&
        keyName(holder.key) === 'toString'
      );
    }
  }
  return false;
};

/** The first of a pair in `new Map([[key, value]])`, or a member of `new Set([...])`: keys, not words. */
const mapKey = (element) => {
  const list = element.parent;
  const made = (node, kind) =>
    node?.type === 'NewExpression' && node.callee.type === 'Identifier' && node.callee.name === kind;
  if (made(list.parent, 'Set') || made(list.parent, 'WeakSet')) return true;
  const pairs = list.parent;
  return (
    list.elements[0] === element &&
    list.elements.length === 2 &&
    pairs?.type === 'ArrayExpression' &&
    (made(pairs.parent, 'Map') ||
      (pairs.parent?.type === 'CallExpression' && calleeOf(pairs.parent) === 'fromEntries'))
  );
};

/**
 * Whether a string or template literal stands where no one reads it: an import, a type, a key, a compared
 * code, a request, a log line, a class, a style, a named code. `translated(node)` tells the calls the
 * tables answer, whose keys other checks hold to the tables.
 */
export function standsUnread(node) {
  const { child, parent } = placeOf(node);
  if (!parent) return false;
  if (inDescription(node)) return true;
  if (parent.type.startsWith('TS')) return true;
  if (node.parent?.type === 'ArrayExpression' && mapKey(node)) return true;
  switch (parent.type) {
    case 'ThrowStatement':
      return true;
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return true;
    case 'ReturnStatement':
    case 'ArrowFunctionExpression':
      return false;
    case 'ExpressionStatement':
      return Boolean(parent.directive);
    case 'Property':
      if (parent.key === child) return true;
      return (
        neverShownNamed(keyName(parent.key)) ||
        fieldsObject(parent.parent) ||
        ownKeyRespelt(keyName(parent.key), node)
      );
    case 'PropertyDefinition':
    case 'MethodDefinition':
      return parent.key === child || neverShownNamed(keyName(parent.key));
    case 'MemberExpression':
      return parent.property === child;
    case 'BinaryExpression':
      return comparisons.has(parent.operator);
    case 'SwitchCase':
      return parent.test === child;
    case 'CallExpression':
    case 'NewExpression':
      return parent.callee === child || takesCodes(parent) || codeMap(parent);
    case 'TaggedTemplateExpression': {
      const tag = parent.tag;
      const name =
        tag.type === 'Identifier' ? tag.name : tag.type === 'MemberExpression' ? keyName(tag.property) : '';
      return codeTags.has(name) || codeTags.has(tag.object?.name);
    }
    case 'JSXAttribute': {
      const name = parent.name.type === 'JSXIdentifier' ? parent.name.name : '';
      return !readOutAttributes.has(name) && neverShownNamed(name);
    }
    case 'JSXExpressionContainer': {
      const attribute = parent.parent;
      if (attribute?.type !== 'JSXAttribute') return false;
      const name = attribute.name.type === 'JSXIdentifier' ? attribute.name.name : '';
      return !readOutAttributes.has(name) && neverShownNamed(name);
    }
    case 'VariableDeclarator':
      return parent.id.type === 'Identifier' && neverShownNamed(parent.id.name);
    case 'AssignmentExpression': {
      const target = parent.left;
      const name =
        target.type === 'Identifier'
          ? target.name
          : target.type === 'MemberExpression'
            ? keyName(target.property)
            : null;
      return neverShownNamed(name);
    }
    case 'AssignmentPattern':
      return parent.left.type === 'Identifier' && neverShownNamed(parent.left.name);
    default:
      return false;
  }
}
