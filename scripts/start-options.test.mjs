// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readStartOptions } from './start-options.mjs';

describe('npm start options', () => {
  // An empty PORT is falsy and so counts as not set, which gives 8787. With both sources given,
  // 9300 from the argument replaces 9100.
  it.each([
    ['nothing', {}, [], 8787],
    ['an empty PORT', { PORT: '' }, [], 8787],
    ['PORT', { PORT: '9100' }, [], 9100],
    ['--port n', {}, ['--port', '9200'], 9200],
    ['--port=n over PORT', { PORT: '9100' }, ['--port=9300'], 9300],
    ['port 0 (any free port)', {}, ['--port', '0'], 0],
  ])('takes the stand-in port from %s', (_label, env, argv, port) => {
    expect(readStartOptions(env, argv)).toEqual({ backendPort: port });
  });

  // 65536 has five digits and fails on the range, while -1 already fails the digits-only pattern.
  // A final --port has no argument after it to read.
  it.each([
    [{ PORT: 'abc' }, [], /PORT must be a whole number/],
    [{}, ['--port', '65536'], /--port must be a whole number/],
    [{}, ['--port', '-1'], /--port must be a whole number/],
    [{}, ['--port'], /--port needs a number/],
    [{}, ['--host', 'x'], /unknown argument "--host"/],
  ])('refuses %o %o', (env, argv, message) => {
    expect(() => readStartOptions(env, argv)).toThrow(message);
  });
});
