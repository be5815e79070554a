import type * as Axios from 'axios';

export type AxiosLib = typeof Axios;

// The browser fetches the HTTP client as a chunk of its own with the first request: the first
// screen (the onboarding) makes none.
let lib: AxiosLib | undefined;
let loading: Promise<AxiosLib> | undefined;

export function loadedAxios(): AxiosLib | undefined {
  return lib;
}

export function loadAxios(): Promise<AxiosLib> {
  if (!loading) {
    loading = import('axios').then((loaded) => {
      lib = loaded;
      return loaded;
    });
    // A failed load is tried again by the next request.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
