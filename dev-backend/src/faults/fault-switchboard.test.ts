// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultSwitchboard } from './fault-switchboard.js';

describe('FaultSwitchboard', () => {
  it.each([
    ['GET', '/api/v1/brisana/bloodPressure', 503],
    ['post', '/api/v1/brisana/bloodPressure', 500],
    ['GET', '/api/v1/refresh', 401],
    ['GET', '/api/v1/brisanaX', undefined],
    ['PUT', '/api/v1/refresh', undefined],
  ])('answers %s %s with %s', (method, path, status) => {
    // take() scans from the newest rule back, so the order of the adds decides. GET bloodPressure
    // fits both wildcard rules and gets the later one's 503, while "post" is upper-cased, misses
    // the GET rule and falls to the "*" one with 500. The prefix keeps its slash, so brisanaX
    // matches nothing.
    const board = new FaultSwitchboard();
    board.add({ method: '*', path: '/api/v1/brisana/*', status: 500 });
    board.add({ method: 'get', path: '/api/v1/brisana/*', status: 503 });
    board.add({ method: 'GET', path: '/api/v1/refresh', status: 401 });
    expect(board.take(method, path)?.status).toBe(status);
  });

  it('counts hits and drops a rule whose times are used up', () => {
    const board = new FaultSwitchboard();
    const { id } = board.add({ method: '*', path: '/x', delayMs: 10, times: 2 });
    expect(board.take('GET', '/x')?.hits).toBe(1);
    expect(board.list()).toEqual([expect.objectContaining({ id, hits: 1 })]);
    // The second hit reaches times (2 >= 2), so the rule is removed but still returned for this
    // request; remove() then finds no such id.
    expect(board.take('GET', '/x')?.hits).toBe(2);
    expect(board.take('GET', '/x')).toBeUndefined();
    expect(board.remove(id)).toBe(false);
  });

  it('refuses a rule without an effect', () => {
    expect(() => new FaultSwitchboard().add({ method: '*', path: '/x', brokenBody: false })).toThrow();
  });
});

describe('FaultSwitchboard bodies', () => {
  // JSON.stringify throws on the cycle and the BigInt. The function and the undefined member are
  // dropped and the date comes back as a string, so those fail the comparison with the original.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ['a cycle', cyclic],
    ['a BigInt', { n: 1n }],
    ['a function', { f: () => 1 }],
    ['an undefined member', { a: undefined }],
    ['a date', { at: new Date(0) }],
  ])('refuses a body with %s when the rule is added', (_label, body) => {
    const board = new FaultSwitchboard();
    expect(() => board.add({ method: '*', path: '/x', status: 500, body })).toThrow(/JSON value/);
    expect(board.list()).toEqual([]);
  });
});
