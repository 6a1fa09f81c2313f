// Compares the public surface of the Android stubs (as javap prints it) with the Android API
// declarations that @nativescript/types-android generates from the real android.jar.
//
// The declarations say `number` for every numeric width and `string` for String and CharSequence,
// and they list protected members as public; the comparison maps Java types the same way.

const COMMENT = /^\s*(\/\*\*|\*|\*\/)/;

/** Splits `a: x, b: java.util.Map<string,string>` at the commas that are not inside brackets. */
function splitTopLevel(list) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of list) {
    if (char === '<' || char === '(' || char === '{') depth += 1;
    if (char === '>' || char === ')' || char === '}') depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else {
      current += char;
    }
  }
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

function normalizeDeclaredType(type) {
  return type
    .replace(/\s*\|\s*null\b/g, '')
    .replace(/\s+/g, '')
    .trim();
}

function declaredParameterTypes(list) {
  return splitTopLevel(list).map((parameter) =>
    normalizeDeclaredType(parameter.slice(parameter.indexOf(':') + 1)),
  );
}

/**
 * Libraries the declarations do not cover at all: their stubs name the source file they follow,
 * and only the compile checks them.
 */
export const UNDECLARED_PACKAGES = ['androidx.webkit.'];

/**
 * Interfaces the real classes implement that the declarations leave out (android.jar's Uri is
 * `abstract class Uri implements Parcelable, Comparable<Uri>`; the declaration names neither).
 */
const OMITTED_INTERFACES = new Map([['android.net.Uri', ['android.os.Parcelable']]]);

const DECLARED_CLASS =
  /^\s*export (abstract )?class (\w+)(?:<.*?>)?\s+extends (\S+?)(?: implements (.+))? \{$/;
const DECLARED_MODULE = /^\s*(?:declare|export) module (\w+) \{$/;
const DECLARED_CONSTRUCTOR = /^\s*public constructor\((.*)\);$/;
const DECLARED_METHOD = /^\s*public (static )?(\w+)(?:<.*?>)?\((.*)\): (.+);$/;
const DECLARED_FIELD = /^\s*public (static )?(\w+): (.+);$/;

/**
 * Reads the declarations of the `wanted` classes (names with `.` between nested classes).
 * Returns a map from class name to { abstract, isInterface, superclass, interfaces,
 * constructors, methods, fields }.
 */
export function readDeclarations(text, wanted) {
  const classes = new Map();
  const scopes = [];
  let insideImplementationBlock = false;
  for (const line of text.split('\n')) {
    const scope = scopes[scopes.length - 1];
    if (insideImplementationBlock) {
      if (line.trim() === '});') insideImplementationBlock = false;
      continue;
    }
    if (COMMENT.test(line) || line.trim() === '') continue;
    let match;
    if ((match = DECLARED_MODULE.exec(line))) {
      scopes.push({ name: match[1], declaration: null });
    } else if ((match = DECLARED_CLASS.exec(line))) {
      const name = [...scopes.map((outer) => outer.name), match[2]].join('.');
      const declaration = wanted.has(name)
        ? {
            abstract: Boolean(match[1]),
            isInterface: false,
            superclass: normalizeDeclaredType(match[3]),
            interfaces: match[4] ? splitTopLevel(match[4]).map(normalizeDeclaredType) : [],
            constructors: [],
            methods: [],
            fields: [],
          }
        : null;
      if (declaration) classes.set(name, declaration);
      scopes.push({ name: match[2], declaration });
    } else if (line.trim() === '}') {
      scopes.pop();
    } else if (/\(implementation: \{$/.test(line)) {
      // Interfaces are declared as classes whose constructor takes an implementation object.
      if (scope?.declaration) scope.declaration.isInterface = true;
      insideImplementationBlock = true;
    } else if (scope?.declaration) {
      readMember(line, scope.declaration);
    }
  }
  return classes;
}

function readMember(line, declaration) {
  let match;
  if ((match = DECLARED_CONSTRUCTOR.exec(line))) {
    declaration.constructors.push(declaredParameterTypes(match[1]));
  } else if ((match = DECLARED_METHOD.exec(line))) {
    declaration.methods.push({
      isStatic: Boolean(match[1]),
      name: match[2],
      parameters: declaredParameterTypes(match[3]),
      returns: normalizeDeclaredType(match[4]),
    });
  } else if ((match = DECLARED_FIELD.exec(line)) && match[2] !== 'class') {
    declaration.fields.push({
      isStatic: Boolean(match[1]),
      name: match[2],
      type: normalizeDeclaredType(match[3]),
    });
  }
}

const NUMERIC = new Set(['byte', 'short', 'int', 'long', 'float', 'double']);

/** The declaration-file spelling of a Java type as javap prints it. */
function declaredSpelling(javaType) {
  const type = javaType.trim();
  if (type.endsWith('[]') || type.endsWith('...')) {
    const element = type.endsWith('[]') ? type.slice(0, -2) : type.slice(0, -3);
    return `androidNative.Array<${declaredSpelling(element)}>`;
  }
  const generic = /^([\w.$]+)<(.+)>$/.exec(type);
  if (generic) {
    const args = splitTopLevel(generic[2]).map(declaredSpelling).join(',');
    return `${declaredSpelling(generic[1])}<${args}>`;
  }
  if (NUMERIC.has(type)) return 'number';
  if (type === 'char' || type === 'java.lang.String' || type === 'java.lang.CharSequence') {
    return 'string';
  }
  // The declarations spell a wildcard type argument (`? extends Parcelable`) as any.
  if (type === 'java.lang.Object' || type === '?' || type.startsWith('? ')) return 'any';
  return type.replace(/\$/g, '.');
}

/** The value of a javap constant as the declarations spell it: `2`, `-1`, `"geo:0,0?q="`. */
function declaredConstant(value) {
  const text = value.trim();
  if (text.startsWith('"') || text === 'true' || text === 'false') return text;
  return String(Number(text.replace(/[lLfFdD]$/, '')));
}

const JAVAP_CLASS =
  /^(public |protected )?((?:abstract |final |static )*)(class|interface) ([\w.$]+)(?:<.+?>)?(?: extends ([\w.$, <>]+?))?(?: implements (.+))? \{$/;
const JAVAP_MEMBER = /^\s+(?:public|protected) (.*);$/;
const MODIFIERS = new Set(['static', 'final', 'abstract', 'native', 'synchronized', 'default']);

/**
 * Reads `javap -protected -constants` output into one record per public or protected class.
 * Package-private classes are how the stubs behave (a recording settings object, say); the
 * module cannot see them, so they are left out.
 */
export function readJavap(output) {
  const classes = [];
  let current = null;
  for (const line of output.split('\n')) {
    let match;
    if ((match = JAVAP_CLASS.exec(line))) {
      const isInterface = match[3] === 'interface';
      const supertypes = match[5] ? splitTopLevel(match[5]).map(declaredSpelling) : [];
      current = {
        name: declaredSpelling(match[4]),
        javaName: match[4],
        abstract: !isInterface && /\babstract\b/.test(match[2]),
        isInterface,
        superclass: isInterface ? null : (supertypes[0] ?? 'java.lang.Object'),
        interfaces: [
          ...(isInterface ? supertypes : []),
          ...(match[6] ? splitTopLevel(match[6]).map(declaredSpelling) : []),
        ],
        members: [],
      };
      if (match[1] !== undefined) classes.push(current);
    } else if (current && (match = JAVAP_MEMBER.exec(line))) {
      current.members.push(readJavapMember(match[1], current));
    }
  }
  return classes;
}

function readJavapMember(text, owner) {
  const [signature] = text.split(' throws ');
  const words = [];
  let rest = signature;
  for (;;) {
    const word = /^(\w+) /.exec(rest);
    if (!word || !MODIFIERS.has(word[1])) break;
    words.push(word[1]);
    rest = rest.slice(word[0].length);
  }
  const isStatic = words.includes('static');
  const call = /^(?:(.+) )?([\w.$]+)\((.*)\)$/.exec(rest);
  if (call) {
    const parameters = splitTopLevel(call[3]).map(declaredSpelling);
    if (call[1] === undefined && call[2] === owner.javaName) {
      return { kind: 'constructor', parameters, text };
    }
    return {
      kind: 'method',
      isStatic,
      name: call[2],
      parameters,
      returns: declaredSpelling(call[1]),
      text,
    };
  }
  const [declaration, constant] = rest.split(' = ');
  const field = /^(.+) (\w+)$/.exec(declaration);
  return {
    kind: 'field',
    isStatic,
    name: field[2],
    type: constant === undefined ? declaredSpelling(field[1]) : declaredConstant(constant),
    text,
  };
}

const sameList = (left, right) =>
  left.length === right.length && left.every((item, index) => item === right[index]);

function describeMethods(declaration, name) {
  const overloads = declaration.methods
    .filter((method) => method.name === name)
    .map((method) => `${method.name}(${method.parameters.join(', ')}): ${method.returns}`);
  return overloads.length > 0 ? `declared: ${overloads.join('; ')}` : 'no member of that name';
}

/** Every difference between the stub classes and their declarations, as readable lines. */
export function compareStubs(stubClasses, declarations) {
  const problems = [];
  for (const stub of stubClasses) {
    const declaration = declarations.get(stub.name);
    const report = (message) => problems.push(`${stub.name}: ${message}`);
    if (!declaration) {
      if (UNDECLARED_PACKAGES.some((prefix) => stub.name.startsWith(prefix))) continue;
      report('no such class in the Android API');
      continue;
    }
    if (stub.isInterface !== declaration.isInterface) {
      report(`stub is ${stub.isInterface ? 'an interface' : 'a class'}, the API's is not`);
    }
    if (!stub.isInterface && stub.abstract !== declaration.abstract) {
      report(`stub is ${stub.abstract ? '' : 'not '}abstract, the API's class is the opposite`);
    }
    if (!stub.isInterface && stub.superclass !== declaration.superclass) {
      report(`extends ${stub.superclass}, the API's extends ${declaration.superclass}`);
    }
    for (const implemented of stub.interfaces) {
      const omitted = OMITTED_INTERFACES.get(stub.name)?.includes(implemented);
      if (!stub.isInterface && !declaration.interfaces.includes(implemented) && !omitted) {
        report(`implements ${implemented}, which the API's class does not`);
      }
    }
    for (const member of stub.members) {
      if (member.kind === 'constructor') {
        if (stub.isInterface) continue;
        if (!declaration.constructors.some((params) => sameList(params, member.parameters))) {
          report(`no constructor (${member.parameters.join(', ')}) in the API`);
        }
      } else if (member.kind === 'method') {
        const matches = declaration.methods.some(
          (method) =>
            method.name === member.name &&
            method.isStatic === member.isStatic &&
            method.returns === member.returns &&
            sameList(method.parameters, member.parameters),
        );
        if (!matches) {
          report(
            `\`${member.text}\` matches no declaration (${describeMethods(declaration, member.name)})`,
          );
        }
      } else {
        const field = declaration.fields.find((candidate) => candidate.name === member.name);
        if (!field) {
          report(`field ${member.name} is not in the API`);
        } else if (field.isStatic !== member.isStatic || field.type !== member.type) {
          report(`\`${member.text}\` differs from the API's \`${field.type}\``);
        }
      }
    }
  }
  return problems;
}
