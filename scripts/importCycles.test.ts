import * as path from 'path';
import ts from 'typescript';

/*
 * The lint rule import/no-cycle passes over imports of types alone, as they
 * vanish from the build; a cycle held by one still ties two layers together.
 * This walks every import the compiler sees, types and `import()` included.
 */

const ROOT = path.resolve(__dirname, '..');

type Graph = ReadonlyMap<string, readonly string[]>;

/** Each project file and the project files it imports (packages left out). */
function projectImports(): Graph {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const { fileNames, options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  const graph = new Map<string, string[]>();
  for (const file of fileNames) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .map(({ fileName }) => ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName)
      .filter((target): target is string => target !== undefined && !target.includes('/node_modules/'));
    graph.set(path.relative(ROOT, file), [...new Set(targets.map((target) => path.relative(ROOT, target)))]);
  }
  return graph;
}

/** The groups of files that reach one another through imports (Tarjan's strongly connected components), each sorted. */
function cycles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('imports', () => {
  it('finds a cycle however it closes, and only the files in it', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts', 'd.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    expect(cycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
  });

  it('form no cycle in the project, imports of types included', () => {
    const graph = projectImports();
    expect(graph.get('src/utils/init/routes.tsx')).toEqual(
      expect.arrayContaining(['src/utils/init/navigationService.ts', 'src/views/user/registerView.tsx']),
    );
    expect(cycles(graph)).toEqual([]);
  });
});
