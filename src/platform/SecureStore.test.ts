/*
 * Checks which store each platform name selects, and how the Keychain store behaves over an
 * in-memory plugin that rejects on absent keys. The selection cases go through the shared
 * `SecureStore`, which caches its choice and so is reset around them. The Keychain cases build
 * their own store and leave the shared one alone.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KeychainPlugin, KeychainSecureStore, SecureStore } from './SecureStore';

/** The iOS plugin as its native side answers: reading or removing a key it does not hold fails. */
function keychain(): KeychainPlugin & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // A function, so a rejection exists only once a call asks for it; one made up front could
  // surface as unhandled.
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    items,
    get: ({ key }) => (items.has(key) ? Promise.resolve({ value: items.get(key) ?? '' }) : missing()),
    set: async ({ key, value }) => {
      items.set(key, value);
      return { value: true };
    },
    remove: ({ key }) => (items.delete(key) ? Promise.resolve({ value: true }) : missing()),
    keys: async () => ({ value: [...items.keys()] }),
  };
}

afterEach(() => SecureStore.replace(null));

describe('the secure store', () => {
  it.each([
    ['ios', true, true],
    ['android', true, false],
    ['web', false, false],
  ])('on %s is available: %s, the Keychain: %s', (platform, available, isKeychain) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Clears the cached choice, so the next read of `impl` asks the mocked platform.
    SecureStore.replace(null);
    expect(SecureStore.impl.available).toBe(available);
    expect(SecureStore.impl instanceof KeychainSecureStore).toBe(isKeychain);
  });

  it('on iOS reads a token never stored as none, keeps one, and removes it, missing or not', async () => {
    const plugin = keychain();
    const store = new KeychainSecureStore(plugin);
    await expect(store.getItem('auth_token')).resolves.toBeNull();
    // Passes only because the store looks through `keys()` first; calling `remove` directly would
    // reject here.
    await expect(store.removeItem('auth_token')).resolves.toBeUndefined();
    await store.setItem('auth_token', '"tk"');
    expect(plugin.items.get('auth_token')).toBe('"tk"');
    await expect(store.getItem('auth_token')).resolves.toBe('"tk"');
    await store.removeItem('auth_token');
    await expect(store.getItem('auth_token')).resolves.toBeNull();
  });

  it('on iOS lets a failing Keychain reach the caller', async () => {
    const plugin = keychain();
    // `getItem` asks for the keys before reading, so this failure must reject rather than pass for
    // a missing token.
    plugin.keys = () => Promise.reject(new Error('the Keychain is locked'));
    await expect(new KeychainSecureStore(plugin).getItem('auth_token')).rejects.toThrow('locked');
  });
});
