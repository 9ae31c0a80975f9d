// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { withFreshChunkImports } from './fresh-chunk-imports.ts';

/** Runs a rewritten chunk's code with `import` standing for the browser's module loader. */
function runRewritten(code: string, loader: (address: string) => Promise<unknown>) {
  const rewritten = withFreshChunkImports(code)?.toString() ?? '';
  // `import.meta` is a syntax error in a plain script, so a fixed address takes its place, against
  // which the relative chunk paths are resolved.
  const body = rewritten.replaceAll('import.meta.url', JSON.stringify('https://app.example/assets/index.js'));
  // The rewritten code asks for chunks through `import(...)`: a function of that name takes their place.
  const script = `${body.replaceAll(/\bimport\(/g, 'importChunk(')}; load;`;
  // The script's last expression, `load;`, is what the run returns. A new context has no `URL` of
  // its own, so it is passed in, and its separate `globalThis` means each run starts with no
  // failures counted.
  return runInNewContext(script, { importChunk: loader, URL }) as () => Promise<unknown>;
}

describe('dynamic imports of chunks', () => {
  it.each([
    ['a back-quoted address', 'const load = () => import(`./notices-Ab1.js`)'],
    ['a double-quoted address with a hash placeholder', 'const load = () => import("./notices-!~{03$}~.js")'],
    ['an address one folder up', "const load = () => import( '../notices.js' )"],
  ])('are rewritten for %s, the import itself kept for the bundler', (_name, code) => {
    const rewritten = withFreshChunkImports(code)?.toString() ?? '';
    const original = /import\(\s*(["'`][^"'`]+["'`])\s*\)/.exec(code)?.[0] ?? '';
    // The import must survive character for character, inner blanks included, inside the arrow
    // function.
    expect(rewritten).toContain(`()=>${original}`);
  });

  it.each([
    ['a bare module', 'const load = () => import("react")'],
    ['a template with a hole', 'const load = (name) => import(`./tables/${name}.js`)'],
    ['no import', 'const load = () => 1'],
  ])('leave %s alone', (_name, code) => {
    expect(withFreshChunkImports(code)).toBeNull();
  });

  it('ask for a failed address anew under a fresh query, each failure a fresh one', async () => {
    const asked: string[] = [];
    let answers = 0;
    const load = runRewritten('const load = () => import(`./page-Ab1.js`)', (address) => {
      asked.push(address);
      answers += 1;
      // The first two requests fail and the third succeeds. The first uses the address as written
      // and sets the count to 1, so the second asks with `?retry=1`; its failure makes the count
      // 2, hence `?retry=2`. Each error is thrown on to the caller.
      return answers < 3 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ page: 1 });
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toEqual({ page: 1 });
    expect(asked).toEqual([
      './page-Ab1.js',
      'https://app.example/assets/page-Ab1.js?retry=1',
      'https://app.example/assets/page-Ab1.js?retry=2',
    ]);
  });
});
