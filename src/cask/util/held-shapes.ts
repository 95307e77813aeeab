/**
 * Objects kept for the life of the process so that their classes' hidden classes stay alive.
 * V8 frees the hidden class of objects that all died at a full collection, and with it throws
 * away every function compiled against it: the next open would decode in the interpreter again
 * (half of a small lazy open's time, and every lazy get or put after a collection).
 */
const held: object[] = [];

export function holdShape(instance: object): void {
  held.push(instance);
}
