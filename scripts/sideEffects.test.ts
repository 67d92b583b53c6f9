// The web build drops a module whose exports nobody uses (or reads its
// re-exports straight from their source) unless package.json lists it under
// `sideEffects`. A module that does work when it loads must be listed, or
// that work silently goes missing from the browser build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const DECLARATION =
  /^(import|export|const|let|var|function|async function|type|interface|class|declare|enum|\}|\)|\]|>|\/\/|\/\*|\*)/;

/** Lines at the top level of a module that are statements, not declarations. */
function topLevelStatements(source: string): string[] {
  const found: string[] = [];
  let depth = 0;
  for (const line of source.split('\n')) {
    if (depth === 0 && line && !/^\s/.test(line) && !DECLARATION.test(line)) found.push(line);
    const code = line.replace(/'[^']*'|"[^"]*"|`[^`]*`/g, '').replace(/\/\/.*/, '');
    depth += (code.match(/[{([]/g) ?? []).length - (code.match(/[})\]]/g) ?? []).length;
    if (depth < 0) depth = 0;
  }
  return found;
}

function listed(file: string, patterns: string[]): boolean {
  return patterns.some(pattern => {
    const bare = pattern.replace(/^\.\//, '');
    if (bare.endsWith('/*')) return file.startsWith(bare.slice(0, -1));
    return file === bare;
  });
}

it('lists every app module that does work when it loads as having side effects', () => {
  const patterns = (
    JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      sideEffects: string[];
    }
  ).sideEffects;
  const files = execFileSync('git', ['ls-files', 'App', 'web'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter(file => /\.tsx?$/.test(file) && !/\.test\.|\.d\.ts$|\/double\.|\/jest\//.test(file))
    // Phone-only files never reach the browser build.
    .filter(file => !/\.(ios|android|native)\.tsx?$/.test(file));
  const unlisted = files.filter(file => {
    const statements = topLevelStatements(readFileSync(path.join(ROOT, file), 'utf8'))
      // Checks that only the type checker reads do nothing at run time.
      .filter(line => !/^void _\w+;$/.test(line));
    return statements.length > 0 && !listed(file, patterns);
  });
  expect(unlisted).toEqual([]);
});
