// Tests never reach hosted services: every setting points nowhere unless a test sets it.
process.env.EXPO_PUBLIC_GEMINI_API_KEY ??= '';
process.env.EXPO_PUBLIC_SUPABASE_URL ??= '';
process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ??= '';

// Expo's runtime swaps the global fetch for its native one, which has no native side under
// Jest; it keeps Node's own under this name, and tests talk real HTTP through that.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}
