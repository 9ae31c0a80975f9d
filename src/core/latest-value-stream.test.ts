/*
 * Checks replay to late listeners and silence after a cancel or close. Delivery happens in
 * microtasks, so each test lets them drain before it looks.
 */
import { describe, expect, it } from 'vitest';
import { LatestValueStream } from './latest-value-stream';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LatestValueStream', () => {
  it('hands a late listener the latest value, and nothing to one that joins before any', async () => {
    const stream = new LatestValueStream<number>();
    const early: number[] = [];
    stream.listen((value) => early.push(value));
    await settle();
    expect(early).toEqual([]);
    stream.add(1);
    stream.add(2);
    await settle();
    const late: number[] = [];
    stream.listen((value) => late.push(value));
    await settle();
    stream.add(3);
    await settle();
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([2, 3]);
  });

  it('delivers nothing after a cancel or a close', async () => {
    const stream = new LatestValueStream<number>();
    const seen: number[] = [];
    stream.add(1);
    // The replay of 1 is already queued when the cancel comes, so it must check again at delivery.
    stream.listen((value) => seen.push(value)).cancel();
    // Multiplying by 10 would show which listener received a stray value.
    const other = stream.listen((value) => seen.push(value * 10));
    stream.close();
    stream.add(2);
    await settle();
    other.cancel();
    expect(seen).toEqual([]);
  });
});
