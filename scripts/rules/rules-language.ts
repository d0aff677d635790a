/*
 * Parses the text of a security rules file with an Ohm grammar, then walks the parse tree to check
 * the names in it. The walk is one Ohm operation that hands two values down from node to node: a
 * scope, replaced by an enlarged copy on entering a block, and a single problems array that
 * findings are pushed into. checkRulesFile runs both stages, and a text that does not parse never
 * reaches the second one.
 */
import * as ohm from 'ohm-js';

/**
 * A checker for the cloud's security rules files (firestore.rules,
 * storage.rules), which runs without the cloud's own compiler: the
 * language's grammar, then the names — every function called is defined
 * in scope (or built in) with its number of arguments, and every variable
 * read is bound (a path wildcard, a parameter, a `let`, `request`,
 * `resource`).
 */
const grammar = ohm.grammar(String.raw`
Rules {
  File = Version? Service
  Version = "rules_version" "=" string ";"
  Service = "service" serviceName "{" Statement* "}"
  Statement = Match | Function | Allow
  Match = "match" path "{" Statement* "}"
  Allow = "allow" NonemptyListOf<method, ","> Condition? ";"
  Condition = ":" "if" Expr
  Function = "function" ident "(" ListOf<ident, ","> ")" "{" Let* "return" Expr ";" "}"
  Let = "let" ident "=" Expr ";"

  Expr = Or "?" Expr ":" Expr  -- ternary
       | Or
  Or = Or "||" And  -- or
     | And
  And = And "&&" Relation  -- and
      | Relation
  Relation = Sum relationOperator Sum  -- compare
           | Sum "in" Sum  -- in
           | Sum "is" typeName  -- is
           | Sum
  Sum = Sum ("+" | "-") Product  -- sum
      | Product
  Product = Product ("*" | "/" | "%") Unary  -- product
          | Unary
  Unary = ("!" | "-") Unary  -- unary
        | Postfix
  Postfix = Postfix "." ident "(" ListOf<Expr, ","> ")"  -- method
          | Postfix "." ident  -- member
          | Postfix "[" Expr ":" Expr "]"  -- slice
          | Postfix "[" Expr "]"  -- index
          | Primary
  Primary = "(" Expr ")"  -- parens
          | "[" ListOf<Expr, ","> "]"  -- list
          | ident "(" ListOf<Expr, ","> ")"  -- call
          | PathLiteral
          | literal
          | ident  -- variable
  PathLiteral = ("/" PathPart)+
  PathPart = "$(" Expr ")"  -- expression
           | pathName  -- name

  path = ("/" pathSegment)+
  pathSegment = "{" ident "=**" "}"  -- rest
              | "{" ident "}"  -- wildcard
              | pathName  -- name
  pathName = (alnum | "_" | "-" | ".")+
  serviceName = ident ("." ident)*
  method = ("read" | "write" | "get" | "list" | "create" | "update" | "delete") ~identPart
  relationOperator = "==" | "!=" | "<=" | ">=" | "<" | ">"
  typeName = ("bool" | "bytes" | "constraint" | "duration" | "float" | "int" | "latlng" | "list" | "map"
             | "map_diff" | "number" | "path" | "set" | "string" | "timestamp") ~identPart
  literal = string | number | ("true" | "false" | "null") ~identPart
  string = "'" (~"'" ~"\n" any)* "'"  -- single
         | "\"" (~"\"" ~"\n" any)* "\""  -- double
  number = digit+ ("." digit+)?
  keyword = ("allow" | "function" | "if" | "in" | "is" | "let" | "match" | "return" | "service" | "true"
            | "false" | "null") ~identPart
  ident = ~keyword identStart identPart*
  identStart = letter | "_"
  identPart = alnum | "_"
  space += comment
  comment = "//" (~"\n" any)*
}
`);

/** Functions and namespaces every rules file may call. */
const builtInFunctions = new Set([
  'get',
  'exists',
  'getAfter',
  'existsAfter',
  'debug',
  'int',
  'float',
  'string',
  'bool',
  'path',
]);
const builtInNamespaces = new Set(['math', 'timestamp', 'duration', 'latlng', 'hashing', 'string', 'request']);
/**
 * The namespaces count as variables too, because in `math.abs(x)` the target `math` parses as a
 * plain variable and is looked up here.
 */
const builtInVariables = new Set(['request', 'resource', ...builtInNamespaces]);

/**
 * What can be named at one point of the file. A scope is not changed once handed down: a block
 * that adds names builds a new one, so nothing leaks to its siblings.
 */
interface Scope {
  readonly variables: ReadonlySet<string>;
  /** Function name → number of parameters. */
  readonly functions: ReadonlyMap<string, number>;
}

type Wrapper = ohm.Node;

/** The functions a block of statements defines, with their numbers of parameters. */
function functionsOf(statements: Wrapper, outer: Scope): Scope {
  // Copying the outer map lets a nested block call the functions around it, while a definition of
  // the same name here replaces the outer one for this block only.
  const functions = new Map(outer.functions);
  for (const statement of statements.children) {
    const inner = statement.children[0];
    if (inner.ctorName === 'Function') {
      // Child 1 is the name and child 3 the parameter list; asIteration() leaves out the commas,
      // so `function f(a, b)` is stored as f → 2.
      functions.set(inner.children[1].sourceString, inner.children[3].asIteration().children.length);
    }
  }
  return { variables: outer.variables, functions };
}

const semantics = grammar.createSemantics().addOperation('check(scope, problems)', {
  Service(_keyword, _name, _open, statements, _close) {
    // Gathering the functions before any statement is checked lets a rule call one that is defined
    // further down.
    const scope = functionsOf(statements, this.args.scope as Scope);
    statements.children.forEach((statement) => check(statement, scope, this.args.problems));
  },
  Match(_keyword, path, _open, statements, _close) {
    const outer = this.args.scope as Scope;
    // Wildcards are read from the source text of the path: `/users/{uid}/{rest=**}` yields uid and
    // rest.
    const wildcards = [...path.sourceString.matchAll(/\{(\w+)(?:=\*\*)?\}/g)].map((found) => found[1]);
    // Functions inside the block are checked with this scope as well, so they can read the
    // wildcards without taking them as parameters.
    const scope = functionsOf(statements, {
      variables: new Set([...outer.variables, ...wildcards]),
      functions: outer.functions,
    });
    statements.children.forEach((statement) => check(statement, scope, this.args.problems));
  },
  Function(_keyword, _name, _open, params, _close, _start, lets, _return, result, _semicolon, _end) {
    const outer = this.args.scope as Scope;
    const variables = new Set([
      ...outer.variables,
      ...params.asIteration().children.map((param) => param.sourceString),
    ]);
    // Bindings are added one at a time, each after its own expression (child 3) is checked: a
    // `let` sees the parameters and the earlier ones, while `let a = a;` reports a unless an outer
    // name provides it.
    for (const binding of lets.children) {
      check(binding.children[3], { variables: new Set(variables), functions: outer.functions }, this.args.problems);
      variables.add(binding.children[1].sourceString);
    }
    check(result, { variables, functions: outer.functions }, this.args.problems);
  },
  Primary_call(name, _open, args, _close) {
    const { functions } = this.args.scope as Scope;
    const problems = this.args.problems as string[];
    const arity = functions.get(name.sourceString);
    const count = args.asIteration().children.length;
    // A function defined in the file takes precedence over a built-in of the same name. Built-ins
    // have no stored arity, so a call to one passes here with any number of arguments.
    if (arity === undefined && !builtInFunctions.has(name.sourceString)) {
      problems.push(`${lineOf(name)}unknown function ${name.sourceString}()`);
    } else if (arity !== undefined && arity !== count) {
      problems.push(`${lineOf(name)}${name.sourceString}() takes ${arity} arguments, not ${count}`);
    }
    args.asIteration().children.forEach((arg) => check(arg, this.args.scope, problems));
  },
  Primary_variable(name) {
    const { variables } = this.args.scope as Scope;
    if (!variables.has(name.sourceString) && !builtInVariables.has(name.sourceString)) {
      (this.args.problems as string[]).push(`${lineOf(name)}unknown name ${name.sourceString}`);
    }
  },
  // A method or field name is not a variable: what it is called on, and the arguments, are checked.
  Postfix_method(target, _dot, _name, _open, args, _close) {
    check(target, this.args.scope, this.args.problems);
    args.asIteration().children.forEach((arg) => check(arg, this.args.scope, this.args.problems));
  },
  // In `request.auth.uid` this recurses until `request` is left, the only part looked up.
  Postfix_member(target, _dot, _name) {
    check(target, this.args.scope, this.args.problems);
  },
  // Rules without an action of their own land here and pass the same scope on. That is how the
  // expression inside `$(database)` in a path literal reaches the variable check, while the
  // literal's plain names end in terminals unreported.
  _nonterminal(...children) {
    children.forEach((child) => check(child, this.args.scope, this.args.problems));
  },
  // Ohm gives repetitions and optional parts no default action; an absent Condition has no
  // children, so nothing happens.
  _iter(...children) {
    children.forEach((child) => check(child, this.args.scope, this.args.problems));
  },
  _terminal() {
    return undefined;
  },
});

/** The checking operation on a node of the parse (the parser's operations are untyped). */
function check(node: unknown, scope: unknown, problems: unknown): void {
  (node as { check(scope: unknown, problems: unknown): void }).check(scope, problems);
}

function lineOf(node: Wrapper): string {
  return `line ${node.source.getLineAndColumn().lineNum}: `;
}

/** The problems of a rules file: its syntax error, or the names it uses wrongly; empty when it is sound. */
export function checkRulesFile(text: string): string[] {
  const match = grammar.match(text);
  if (match.failed()) return [match.shortMessage ?? 'syntax error'];
  const problems: string[] = [];
  check(semantics(match), { variables: new Set<string>(), functions: new Map<string, number>() }, problems);
  return problems;
}
