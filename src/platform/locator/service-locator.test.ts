/*
 * Checks that the registry builds lazily, returns the same object on each lookup and throws on
 * misuse. Every test gets a new locator, since registering `Greeter` twice in one would throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createToken, ServiceLocator } from './service-locator';

abstract class Greeter {
  abstract greet(): string;
}
class PersianGreeter extends Greeter {
  greet() {
    return 'سلام';
  }
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('builds a lazy singleton once, on first lookup', () => {
    let built = 0;
    locator.registerLazySingleton(Greeter, () => {
      built += 1;
      return new PersianGreeter();
    });
    expect(built).toBe(0);
    const first = locator.get(Greeter);
    // The first lookup replaced the factory with its result, so `built` stays at 1.
    expect(locator.get(Greeter)).toBe(first);
    expect(built).toBe(1);
  });

  it('hands back a registered instance under a typed symbol', () => {
    const token = createToken<{ n: number }>('Counter');
    const value = { n: 1 };
    locator.registerSingleton(token, value);
    // Lookup goes by the token object itself; its description only serves error messages, as in
    // the `Missing` case below.
    expect(locator.get(token)).toBe(value);
  });

  it('refuses a double registration and an unknown lookup', () => {
    locator.registerSingleton(Greeter, new PersianGreeter());
    expect(() => {
      locator.registerLazySingleton(Greeter, () => new PersianGreeter());
    }).toThrow(/already registered/);
    expect(() => locator.get(createToken<string>('Missing'))).toThrow(/Missing is not registered/);
  });
});
