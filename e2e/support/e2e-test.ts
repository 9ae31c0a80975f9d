import * as nodeTest from 'node:test';

// node:test hands back promises the runner itself awaits; these wrappers say so once, here,
// instead of a `void` in front of every block of every test file.

export function describe(name: string, body: () => void): void {
  void nodeTest.describe(name, body);
}

export function it(name: string, body: (t: nodeTest.TestContext) => void | Promise<void>): void {
  void nodeTest.it(name, body);
}
