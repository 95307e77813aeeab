/*
 * Runs one queue of numbers through pushes, shifts, searches and a full drain, and compares what
 * comes out with the order that went in.
 */
import { describe, expect, it } from 'vitest';
import { FifoQueue } from './fifo-queue';

describe('FifoQueue', () => {
  it('gives items back in the order they came, across pushes made between shifts', () => {
    const queue = new FifoQueue<number>();
    const out: (number | undefined)[] = [];
    for (let i = 0; i < 10; i++) queue.push(i);
    // The fifth shift brings the head to half of the ten slots and cuts the array to 5 … 9, so the
    // later push of 10 lands on a shortened array.
    for (let i = 0; i < 7; i++) out.push(queue.shift());
    queue.push(10);
    expect([...queue]).toEqual([7, 8, 9, 10]);
    expect(queue.find((item) => item > 8)).toBe(9);
    expect(queue.some((item) => item < 7)).toBe(false);
    while (queue.some(() => true)) out.push(queue.shift());
    expect(out).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(queue.shift()).toBeUndefined();
    expect([...queue]).toEqual([]);
  });
});
