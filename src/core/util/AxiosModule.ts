type Axios = typeof import('axios');

let loaded: Axios | null = null;
let loading: Promise<Axios> | null = null;

/**
 * The HTTP library, loaded with the first request rather than with the app's start: the splash paints
 * before it sends anything. Everything that needs its values runs inside a request, after `loadAxios`.
 */
export const AxiosModule = {
  /** Loads it once; a failed load (offline before the chunk arrived) is tried again by the next request. */
  load(): Promise<Axios> {
    loading ??= import('axios').then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },

  /** The library once loaded, else null. */
  get loaded(): Axios | null {
    return loaded;
  },

  /** The library, which code running inside a request can count on. */
  get required(): Axios {
    if (loaded === null) throw new Error('the HTTP library is not loaded yet');
    return loaded;
  },
};
