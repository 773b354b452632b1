// Builds the viewer's picture worker, a plain script the browser loads from public/, from its
// TypeScript sources: the shared drawing steps (src/gallery/viewer/pictureSteps.ts) and the
// worker's message loop (pictureWorker.ts), each transpiled and put one after the other in one
// scope. A test checks that the committed script is what this builds.
// Run: npx tsx scripts/build-picture-worker.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
export const WORKER_SCRIPT = path.join(root, 'public/viewer-picture-worker.js');
const SOURCES = ['src/gallery/viewer/pictureSteps.ts', 'src/gallery/viewer/pictureWorker.ts'];

function transpile(file: string): string {
  const source = readFileSync(path.join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, removeComments: false },
  });
  // One scope: the steps' exports become plain declarations, and the worker's import of them
  // goes (type imports are gone already).
  const body = outputText
    .replace(/^export (?=(async )?function |const |class |let )/gm, '')
    .replace(/^import \{[^}]*\} from '\.\/pictureSteps';\n/gm, '')
    .replace(/^export \{\};\n/gm, '');
  if (/^\s*(import|export)\b/m.test(body)) throw new Error(`${file}: an import or export is left`);
  return `// ${file}\n${body.trim()}\n`;
}

/** The worker's script as built from its sources, formatted as the repository's files are. */
export async function pictureWorkerScript(): Promise<string> {
  const header =
    '// Built from src/gallery/viewer/pictureSteps.ts and pictureWorker.ts by\n' +
    '// scripts/build-picture-worker.ts: edit those, then run it again.\n' +
    "'use strict';\n";
  const script = [header, ...SOURCES.map(transpile)].join('\n');
  const options = await resolveConfig(WORKER_SCRIPT);
  return format(script, { ...options, filepath: WORKER_SCRIPT });
}

if (require.main === module) {
  void pictureWorkerScript().then((script) => {
    writeFileSync(WORKER_SCRIPT, script);
    console.log(`Wrote ${path.relative(root, WORKER_SCRIPT)}`);
  });
}
