// Compares the public surface of the Expo stubs with the pinned expo-modules-core sources.
//
// Both sides are read by the same small declaration reader: classes, functions, properties and
// type aliases with their modifiers, type parameters, receivers, parameters and results. Java
// files (the few Java interfaces of expo-modules-core the module implements) get a reader of their
// own that gives the same shape. Bodies are skipped. Every public or protected declaration of a stub must have a public or
// protected counterpart in the sources (same package, enclosing classes and name) with the same
// signature; `internal` and `private` stub declarations are how the stubs behave and are left out.

const MODIFIERS = new Set([
  'public',
  'protected',
  'internal',
  'private',
  'open',
  'abstract',
  'final',
  'override',
  'inline',
  'noinline',
  'crossinline',
  'reified',
  'operator',
  'infix',
  'suspend',
  'data',
  'sealed',
  'enum',
  'annotation',
  'companion',
  'inner',
  'lateinit',
  'const',
  'tailrec',
  'external',
  'value',
  'vararg',
  'out',
  'in',
]);

/** Modifiers that change what a caller or a subclass may do; the rest do not take part. */
const SIGNATURE_MODIFIERS = ['abstract', 'open', 'sealed', 'data', 'enum', 'annotation', 'inner'];
const FUNCTION_MODIFIERS = ['abstract', 'inline', 'operator', 'infix', 'suspend'];
const PARAMETER_MODIFIERS = ['vararg', 'noinline', 'crossinline'];

const MULTI_CHAR_PUNCTUATION = [
  '->',
  '?.',
  '?:',
  '::',
  '==',
  '!=',
  '>=',
  '<=',
  '&&',
  '||',
  '..',
  '!!',
];

/** A line that ends with one of these, or a next line that starts with one, continues a statement. */
const CONTINUES_AFTER = new Set([
  '.',
  '?.',
  '?:',
  '&&',
  '||',
  '+',
  '-',
  '*',
  '/',
  '->',
  '=',
  ',',
  '(',
]);
const CONTINUES_BEFORE = new Set(['.', '?.', '?:', '&&', '||', '->', '=', 'as', 'is', 'in', ':']);

function skipString(text, start) {
  if (text.startsWith('"""', start)) {
    const end = text.indexOf('"""', start + 3);
    return end < 0 ? text.length : end + 3;
  }
  let index = start + 1;
  while (index < text.length && text[index] !== '"') {
    if (text[index] === '\\') index += 1;
    else if (text.startsWith('${', index)) index = skipTemplate(text, index + 2) - 1;
    index += 1;
  }
  return index + 1;
}

function skipTemplate(text, start) {
  let depth = 1;
  let index = start;
  while (index < text.length && depth > 0) {
    if (text[index] === '"') {
      index = skipString(text, index);
      continue;
    }
    if (text[index] === '{') depth += 1;
    if (text[index] === '}') depth -= 1;
    index += 1;
  }
  return index;
}

/** Kotlin source as tokens; comments and the insides of strings are dropped, line breaks kept. */
export function tokenize(text) {
  const tokens = [];
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '\n') {
      tokens.push('\n');
      index += 1;
    } else if (/\s/.test(char)) {
      index += 1;
    } else if (text.startsWith('//', index)) {
      index = text.indexOf('\n', index);
      if (index < 0) index = text.length;
    } else if (text.startsWith('/*', index)) {
      let depth = 1;
      index += 2;
      while (index < text.length && depth > 0) {
        if (text.startsWith('/*', index)) depth += 1;
        if (text.startsWith('*/', index)) depth -= 1;
        index += text.startsWith('/*', index) || text.startsWith('*/', index) ? 2 : 1;
      }
    } else if (char === '"') {
      const end = skipString(text, index);
      // Kept whole: an annotation's argument, such as a JVM name, is part of a signature.
      tokens.push(text.slice(index, end));
      index = end;
    } else if (char === "'") {
      const end = text.indexOf("'", index + (text[index + 1] === '\\' ? 3 : 2));
      index = end + 1;
      tokens.push("'…'");
    } else if (char === '`') {
      const end = text.indexOf('`', index + 1);
      tokens.push(text.slice(index + 1, end));
      index = end + 1;
    } else if (/[A-Za-z_0-9]/.test(char)) {
      const word = /^[A-Za-z_0-9]+/.exec(text.slice(index, index + 200))[0];
      tokens.push(word);
      index += word.length;
    } else {
      const punctuation = MULTI_CHAR_PUNCTUATION.find((candidate) =>
        text.startsWith(candidate, index),
      );
      tokens.push(punctuation ?? char);
      index += punctuation?.length ?? 1;
    }
  }
  return tokens;
}

const OPENING = { '(': ')', '[': ']', '{': '}', '<': '>' };

class Reader {
  constructor(tokens) {
    this.tokens = tokens;
    this.index = 0;
  }

  peek(offset = 0) {
    return this.tokens[this.index + offset];
  }

  next() {
    return this.tokens[this.index++];
  }

  atEnd() {
    return this.index >= this.tokens.length;
  }

  skipNewlines() {
    while (this.peek() === '\n') this.index += 1;
  }

  /** The tokens of a bracketed group, brackets included; `<` counts only where it was opened. */
  group() {
    const open = this.next();
    const close = OPENING[open];
    const taken = [open];
    let depth = 1;
    while (!this.atEnd() && depth > 0) {
      const token = this.next();
      if (token === open) depth += 1;
      else if (token === close) depth -= 1;
      else if (open !== '<' && OPENING[token] && token !== '<') {
        this.index -= 1;
        taken.push(...this.group());
        continue;
      }
      taken.push(token);
    }
    return taken;
  }

  /** Skips an expression up to the end of its statement, leaving a closing `}` in place. */
  skipExpression() {
    let last = null;
    while (!this.atEnd()) {
      const token = this.peek();
      if (token === '}' || token === ';') return;
      if (token === '\n') {
        let ahead = 1;
        while (this.peek(ahead) === '\n') ahead += 1;
        if (!CONTINUES_AFTER.has(last) && !CONTINUES_BEFORE.has(this.peek(ahead))) return;
        this.index += 1;
        continue;
      }
      if (token === '(' || token === '[' || token === '{') {
        this.group();
        last = ')';
        continue;
      }
      last = this.next();
    }
  }

  /** Tokens up to (not including) the first of `stops` outside brackets, or a line end. */
  until(stops) {
    const taken = [];
    let angle = 0;
    while (!this.atEnd()) {
      const token = this.peek();
      if (angle === 0 && (stops.has(token) || token === '\n' || token === '}')) break;
      if (token === '(' || token === '[') {
        taken.push(...this.group());
        continue;
      }
      if (token === '<') angle += 1;
      if (token === '>') angle -= 1;
      taken.push(this.next());
    }
    return taken;
  }
}

/** `kotlin.reflect.KClass<T>` → `KClass<T>`; names in function types and annotations dropped. */
function normalizeType(tokens) {
  return tokens
    .map((token) => (token === 'suspend' ? 'suspend\u0000' : token))
    .join(' ')
    .replace(/@\s*\w+(\s*\.\s*\w+)*/g, '')
    .replace(/\s+/g, '')
    .replace(/\b(?:[a-z]\w*\.)+(?=[A-Z])/g, '')
    .replace(/([(,])\w+:/g, '$1')
    .replace(/\u0000/g, ' ');
}

function splitTopLevel(tokens, separator = ',') {
  const parts = [];
  let current = [];
  let depth = 0;
  for (const token of tokens) {
    if ('([{<'.includes(token)) depth += 1;
    if (')]}>'.includes(token)) depth -= 1;
    if (token === separator && depth === 0) {
      parts.push(current);
      current = [];
    } else {
      current.push(token);
    }
  }
  parts.push(current);
  return parts
    .map((part) => part.filter((token) => token !== '\n'))
    .filter((part) => part.length > 0);
}

/** Annotations and modifiers before a declaration, and the annotations' names. */
function readModifiers(reader) {
  const modifiers = [];
  const annotations = [];
  for (;;) {
    reader.skipNewlines();
    const token = reader.peek();
    if (token === '@') {
      reader.next();
      let name = reader.next();
      if (reader.peek() === ':') {
        reader.next();
        name = reader.next();
      }
      while (reader.peek() === '.') {
        reader.next();
        name = reader.next();
      }
      const argumentTokens = reader.peek() === '(' ? reader.group() : [];
      annotations.push({ name, arguments: argumentTokens.join('') });
    } else if (
      MODIFIERS.has(token) &&
      // A soft keyword used as a name (`enum: T`) is no modifier.
      !['(', ':', '=', ',', ')', '.'].includes(reader.peek(1)) &&
      !(token === 'value' && reader.peek(1) !== 'class')
    ) {
      modifiers.push(reader.next());
    } else if (token === 'fun' && reader.peek(1) === 'interface') {
      modifiers.push(reader.next());
    } else {
      return { modifiers, annotations };
    }
  }
}

function visibilityOf(modifiers) {
  return ['private', 'internal', 'protected'].find((word) => modifiers.includes(word)) ?? 'public';
}

function readParameters(reader) {
  const inner = reader.group().slice(1, -1);
  return splitTopLevel(inner).map((parameterTokens) => {
    const parameterReader = new Reader(parameterTokens);
    const { modifiers } = readModifiers(parameterReader);
    const property = ['val', 'var'].includes(parameterReader.peek()) ? parameterReader.next() : '';
    const name = parameterReader.next();
    parameterReader.next(); // ':'
    const rest = parameterReader.tokens.slice(parameterReader.index);
    const defaultAt = splitTopLevel(rest, '=');
    const shownProperty = property && visibilityOf(modifiers) === 'public' ? `${property} ` : '';
    const prefix = PARAMETER_MODIFIERS.filter((word) => modifiers.includes(word))
      .map((word) => `${word} `)
      .join('');
    const defaultMark = defaultAt.length > 1 ? ' = …' : '';
    return `${prefix}${shownProperty}${name}: ${normalizeType(defaultAt[0])}${defaultMark}`;
  });
}

function typeParameters(reader) {
  if (reader.peek() !== '<') return '';
  const inner = reader.group().slice(1, -1);
  return `<${splitTopLevel(inner)
    .map((parameter) => normalizeType(parameter).replace(/^(reified|out|in)/, '$1 '))
    .join(', ')}>`;
}

function readFunction(reader, context) {
  reader.next(); // 'fun'
  const typeParams = typeParameters(reader);
  const head = reader.until(new Set(['(']));
  const lastDot = head.lastIndexOf('.');
  const name = head[head.length - 1];
  const receiver = lastDot > 0 ? `${normalizeType(head.slice(0, lastDot))}.` : '';
  const parameters = readParameters(reader);
  let result = null;
  if (reader.peek() === ':') {
    reader.next();
    result = normalizeType(reader.until(new Set(['{', '=', 'where'])));
  }
  if (reader.peek() === 'where') reader.until(new Set(['{', '=']));
  if (reader.peek() === '{') {
    reader.group();
    result ??= 'Unit';
  } else if (reader.peek() === '=') {
    reader.next();
    reader.skipExpression();
  } else {
    result ??= 'Unit';
  }
  const modifiers = FUNCTION_MODIFIERS.filter((word) => context.modifiers.includes(word));
  const jvmName = context.annotations.find((annotation) => annotation.name === 'JvmName');
  const signature =
    `${jvmName ? `@JvmName${jvmName.arguments} ` : ''}${modifiers.map((word) => `${word} `).join('')}` +
    `fun ${typeParams ? `${typeParams} ` : ''}${receiver}${name}(${parameters.join(', ')}): ${result ?? '(not declared)'}`;
  return { kind: 'fun', name, signature };
}

function readProperty(reader, context) {
  const keyword = reader.next();
  const typeParams = typeParameters(reader);
  const head = reader.until(new Set([':', '=', 'by']));
  const lastDot = head.lastIndexOf('.');
  const name = head[head.length - 1];
  const receiver = lastDot > 0 ? `${normalizeType(head.slice(0, lastDot))}.` : '';
  let type = null;
  if (reader.peek() === ':') {
    reader.next();
    type = normalizeType(reader.until(new Set(['=', 'by'])));
  }
  if (reader.peek() === '=' || reader.peek() === 'by') {
    const initializerStart = reader.index + 1;
    reader.next();
    // `val registry = ModuleRegistry(...)`: the type is the class constructed.
    const first = reader.tokens[initializerStart];
    if (
      type === null &&
      /^[A-Z]/.test(first ?? '') &&
      reader.tokens[initializerStart + 1] === '('
    ) {
      type = first;
    }
    reader.skipExpression();
  }
  skipAccessors(reader);
  const modifiers = context.modifiers.includes('abstract') ? 'abstract ' : '';
  const signature = `${modifiers}${keyword} ${typeParams ? `${typeParams} ` : ''}${receiver}${name}: ${type ?? '(not declared)'}`;
  return { kind: 'property', name, signature };
}

function skipAccessors(reader) {
  for (;;) {
    const mark = reader.index;
    readModifiers(reader);
    const token = reader.peek();
    if (token !== 'get' && token !== 'set') {
      reader.index = mark;
      return;
    }
    reader.next();
    if (reader.peek() === '(') reader.group();
    if (reader.peek() === ':') {
      reader.next();
      reader.until(new Set(['=', '{']));
    }
    if (reader.peek() === '{') reader.group();
    else if (reader.peek() === '=') {
      reader.next();
      reader.skipExpression();
    }
  }
}

function readClass(reader, context, scope, declarations) {
  const keyword = reader.next();
  if (keyword === 'object' && !/^\w+$/.test(reader.peek() ?? '')) {
    // An object expression or an unnamed companion: nothing to compare inside.
    if (reader.peek() === '{') reader.group();
    return;
  }
  const name = reader.next();
  const typeParams = typeParameters(reader);
  let constructor =
    keyword === 'interface' || keyword === 'object'
      ? null
      : { visibility: 'public', parameters: [] };
  // `internal constructor(`, `@PublishedApi internal constructor(`, or just `(`, on the same line.
  const beforeConstructor = reader.index;
  const { modifiers: constructorModifiers } =
    reader.peek() === '\n' ? { modifiers: [] } : readModifiers(reader);
  if (reader.peek() === 'constructor') reader.next();
  else if (reader.peek() !== '(') reader.index = beforeConstructor;
  if (reader.peek() === '(') {
    constructor = {
      visibility: visibilityOf(constructorModifiers),
      parameters: readParameters(reader),
    };
  } else if (reader.index !== beforeConstructor) {
    constructor = { visibility: visibilityOf(constructorModifiers), parameters: [] };
  }
  let supertypes = [];
  if (reader.peek() === ':') {
    reader.next();
    supertypes = splitTopLevel(reader.until(new Set(['{', 'where'])))
      .map((supertype) =>
        normalizeType(supertype)
          .replace(/\(.*\)$/, '')
          .replace(/by.*$/, ''),
      )
      .filter(Boolean);
  }
  const kindWords = SIGNATURE_MODIFIERS.filter((word) => context.modifiers.includes(word));
  if (context.modifiers.includes('fun')) kindWords.push('fun');
  const path = [...scope.path, name];
  declarations.push({
    kind: 'class',
    path: [...scope.path],
    name,
    visibility: scope.visibility === 'public' ? visibilityOf(context.modifiers) : scope.visibility,
    signature: `${kindWords.map((word) => `${word} `).join('')}${keyword} ${name}${typeParams}`,
    constructor,
    supertypes,
    annotations: context.annotations
      .map((annotation) => annotation.name)
      .filter((n) => n !== 'Suppress'),
  });
  reader.skipNewlines();
  if (reader.peek() === '{') {
    const body = reader.group().slice(1, -1);
    const classVisibility = declarations[declarations.length - 1].visibility;
    readScope(new Reader(body), { ...scope, path, visibility: classVisibility }, declarations);
  }
}

function readScope(reader, scope, declarations) {
  while (!reader.atEnd()) {
    const context = readModifiers(reader);
    const token = reader.peek();
    if (token === undefined) return;
    const visibility =
      scope.visibility === 'public' ? visibilityOf(context.modifiers) : scope.visibility;
    if (token === 'package') {
      reader.next();
      scope.path.splice(0, scope.path.length, reader.until(new Set()).join(''));
    } else if (token === 'import') {
      reader.until(new Set());
    } else if (token === 'class' || token === 'interface' || token === 'object') {
      readClass(reader, context, scope, declarations);
    } else if (token === 'fun') {
      declarations.push({ ...readFunction(reader, context), path: [...scope.path], visibility });
    } else if (token === 'val' || token === 'var') {
      declarations.push({ ...readProperty(reader, context), path: [...scope.path], visibility });
    } else if (token === 'typealias') {
      reader.next();
      const name = reader.next();
      const typeParams = typeParameters(reader);
      reader.next(); // '='
      const type = normalizeType(reader.until(new Set()));
      const signature = `typealias ${name}${typeParams} = ${type}`;
      declarations.push({ kind: 'typealias', name, signature, path: [...scope.path], visibility });
    } else if (token === '{' || token === '(') {
      reader.group();
    } else {
      reader.next();
    }
  }
}

/** Every declaration of a Kotlin file, with its package and enclosing classes in `path`. */
export function readKotlinDeclarations(text) {
  const declarations = [];
  readScope(new Reader(tokenize(text)), { path: [''], visibility: 'public' }, declarations);
  return declarations;
}

/** Drops package qualifiers, as the Kotlin reader does: `java.util.List<? extends a.B>` is `List<? extends B>`. */
const javaType = (type) =>
  type
    .replace(/\b(?:[a-z_]\w*\.)+(?=[A-Z])/g, '')
    .replace(/\s*([<>,?[\]])\s*/g, '$1')
    .replace(/,/g, ', ')
    .replace(/\?\s*(extends|super)\s*/g, '? $1 ')
    .trim();

const JAVA_MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'default',
  'synchronized',
  'native',
  'strictfp',
]);
const JAVA_CLASS =
  /^([\w\s]*?)\b(class|interface|enum|@interface)\s+(\w+)(?:<[^>]*>)?(?:\s+extends\s+([^{]+?))?(?:\s+implements\s+([^{]+?))?\s*$/;

/**
 * The top-level class of a Java file and its methods, shaped as the Kotlin reader's declarations,
 * so the same comparison applies. Enough for the Expo interfaces the module implements: one class
 * per file, members of its body only, no nested classes.
 */
export function readJavaDeclarations(text) {
  const code = text
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/@\w+(?:\([^)]*\))?/g, '');
  const packageName = /^\s*package\s+([\w.]+)\s*;/m.exec(code)?.[1] ?? '';
  const open = code.indexOf('{');
  const header = JAVA_CLASS.exec(code.slice(code.lastIndexOf(';', open) + 1, open).trim());
  if (!header) return [];
  const [, classModifiers, keyword, name, extended, implemented] = header;
  const isInterface = keyword === 'interface';
  const visibility = (modifiers) =>
    /\b(private|protected)\b/.exec(modifiers)?.[1] ??
    (isInterface || /\bpublic\b/.test(modifiers) ? 'public' : 'internal');
  const list = (types) => (types ? types.split(/,(?![^<]*>)/).map(javaType) : []);
  const declarations = [
    {
      kind: 'class',
      path: [packageName],
      name,
      visibility: visibility(classModifiers),
      signature: `${/\babstract\b/.test(classModifiers) ? 'abstract ' : ''}${keyword} ${name}`,
      constructor: null,
      supertypes: [...list(extended), ...list(implemented)],
      annotations: [],
    },
  ];
  // The class body's own statements: text at depth one, each ended by `;` or by a body in braces.
  let depth = 0;
  let member = '';
  for (const character of code.slice(open + 1)) {
    if (character === '{' && depth++ === 0) {
      declarations.push(...javaMember(member, true));
      member = '';
    } else if (character === '}' && --depth < 0) {
      break;
    } else if (depth === 0 && character === ';') {
      declarations.push(...javaMember(member, false));
      member = '';
    } else if (depth === 0 && character !== '}') {
      member += character;
    }
  }
  return declarations;

  function javaMember(source, hasBody) {
    const words = source.replace(/\s+/g, ' ').trim();
    const call = /^(.*?)\s*\(([^)]*)\)/.exec(words);
    if (!call) return [];
    const head = call[1].split(' ');
    const modifiers = [];
    while (JAVA_MODIFIERS.has(head[0])) modifiers.push(head.shift());
    const memberName = head.pop();
    // A constructor, a field initialised by a call or an initialiser block names no result type.
    const result = javaType(head.join(' ').replace(/^<[^>]*>\s*/, ''));
    if (!result || head.some((word) => word.includes('='))) return [];
    const parameters = call[2].trim()
      ? call[2].split(/,(?![^<]*>)/).map((parameter) =>
          javaType(
            parameter
              .trim()
              .replace(/^final\s+/, '')
              .replace(/\s+\w+$/, ''),
          ),
        )
      : [];
    const kind = modifiers.includes('static')
      ? 'static '
      : modifiers.includes('default')
        ? 'default '
        : !hasBody && (isInterface || modifiers.includes('abstract'))
          ? 'abstract '
          : '';
    return [
      {
        kind: 'fun',
        path: [packageName, name],
        name: memberName,
        visibility: visibility(modifiers.join(' ')),
        signature: `${kind}${result} ${memberName}(${parameters.join(', ')})`,
      },
    ];
  }
}

const isVisible = (declaration) => ['public', 'protected'].includes(declaration.visibility);
const keyOf = (declaration) =>
  `${declaration.kind} ${[...declaration.path, declaration.name].join('.')}`;

function describeClass(declaration) {
  const constructor = declaration.constructor
    ? ` ${declaration.constructor.visibility} constructor(${declaration.constructor.parameters.join(', ')})`
    : '';
  const supertypes =
    declaration.supertypes.length > 0 ? ` : ${declaration.supertypes.join(', ')}` : '';
  return `${declaration.signature}${constructor}${supertypes}`;
}

function classProblems(stub, real) {
  const problems = [];
  if (stub.signature !== real.signature)
    problems.push(`is \`${stub.signature}\`, the source's \`${real.signature}\``);
  const stubConstructor = stub.constructor;
  if (stubConstructor && isVisible(stubConstructor)) {
    const realConstructor = real.constructor;
    const same =
      realConstructor &&
      isVisible(realConstructor) &&
      realConstructor.parameters.join(', ') === stubConstructor.parameters.join(', ');
    if (!same)
      problems.push(
        `constructor differs: \`${describeClass(stub)}\` against \`${describeClass(real)}\``,
      );
  }
  for (const supertype of stub.supertypes) {
    if (!real.supertypes.includes(supertype))
      problems.push(`extends ${supertype}, the source's does not`);
  }
  for (const annotation of stub.annotations) {
    if (!real.annotations.includes(annotation))
      problems.push(`carries @${annotation}, the source's does not`);
  }
  return problems;
}

/** Every difference between the stubs' visible declarations and the sources', as readable lines. */
export function compareExpoStubs(stubDeclarations, realDeclarations) {
  const realByKey = new Map();
  for (const declaration of realDeclarations.filter(isVisible)) {
    const key = keyOf(declaration);
    realByKey.set(key, [...(realByKey.get(key) ?? []), declaration]);
  }
  const problems = [];
  for (const stub of stubDeclarations.filter(isVisible)) {
    const where = [...stub.path, stub.name].join('.');
    const candidates = realByKey.get(keyOf(stub)) ?? [];
    if (candidates.length === 0) {
      problems.push(`${where}: no public ${stub.kind} of that name in expo-modules-core`);
    } else if (stub.kind === 'class') {
      const classProblemsFound = classProblems(stub, candidates[0]);
      problems.push(...classProblemsFound.map((problem) => `${where}: ${problem}`));
    } else if (!candidates.some((candidate) => candidate.signature === stub.signature)) {
      const declared = candidates.map((candidate) => `\`${candidate.signature}\``).join('; ');
      problems.push(
        `${where}: \`${stub.signature}\` matches no declaration (declared: ${declared})`,
      );
    }
  }
  return problems;
}

export const visibleDeclarationCount = (declarations) => declarations.filter(isVisible).length;
