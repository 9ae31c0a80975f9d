// @vitest-environment node
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createServer } from './server.js';

function getText(url: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    }).on('error', reject);
  });
}

/** The status of an answer, and whether its body came whole before the connection closed. */
function answerEnd(url: string): Promise<{ status: number; complete: boolean }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // A connection cut inside the body raises an error on the response, which would be thrown if
      // nothing listened. It is swallowed here because close still follows, and res.complete then
      // tells whole from cut.
      res.on('error', () => undefined);
      res.on('close', () => resolve({ status: res.statusCode ?? 0, complete: res.complete }));
      // The body has to be consumed, even unread, or a whole answer would never reach its end.
      res.resume();
    }).on('error', reject);
  });
}

describe('createServer', () => {
  it('listens on a free loopback port and closes again', async () => {
    const running = await createServer({ port: 0 });
    try {
      expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
      expect(await getText(`${running.url}/health`)).toEqual({ status: 200, text: '{"status":"ok"}' });
    } finally {
      await running.close();
    }
    // With the port released the connection is refused, and getText rejects through the request's
    // error event.
    await expect(getText(`${running.url}/health`)).rejects.toThrow();
  });

  it('serves a request under a lost-answer fault and cuts the connection inside the answer', async () => {
    const running = await createServer({ port: 0 });
    try {
      // The rule sets no status, so the request still runs through the app and gets its 404. The
      // cut answer announces 4096 bytes but sends only "{", hence complete: false; times: 1 leaves
      // the second request untouched.
      running.faults.add({ method: 'GET', path: '/no/such/route', lostAnswer: true, times: 1 });
      expect(await answerEnd(`${running.url}/no/such/route`)).toEqual({ status: 404, complete: false });
      expect(running.faults.list()).toEqual([]);
      expect((await getText(`${running.url}/no/such/route`)).status).toBe(404);
    } finally {
      await running.close();
    }
  });
});
