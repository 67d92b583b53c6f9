/*
 * Pins down how the shared `bus` delivers events: synchronously, in order of subscription, and
 * without complaint when nobody listens.
 */
import { bus } from './events';

describe('event bus', () => {
  it("calls every listener at once, in the emitter's turn", () => {
    const order: string[] = [];
    const a = bus.addListener('links/update', () => order.push('a'));
    const b = bus.addListener('links/update', () => order.push('b'));
    bus.emit('links/update', {});
    order.push('after');
    expect(order).toEqual(['a', 'b', 'after']);
    // The bus outlives each test, so listeners left on it would still be called by later emits.
    a.remove();
    b.remove();
  });

  it('passes the payload and skips removed listeners', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    const k = bus.addListener('reset/token', kept);
    bus.addListener('reset/token', removed).remove();
    bus.emit('reset/token', { action: 'reset', token: 't1' });
    expect(kept).toHaveBeenCalledWith({ action: 'reset', token: 't1' });
    expect(removed).not.toHaveBeenCalled();
    k.remove();
  });

  it('drops an event nobody listens to', () => {
    expect(() => bus.emit('video/received/answer', {})).not.toThrow();
    // Still zero afterwards: emitting registers nothing for the name.
    expect(bus.listenerCount('video/received/answer')).toBe(0);
  });
});
