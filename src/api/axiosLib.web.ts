import type { AxiosLib, AxiosLoader } from './axiosLib';

// The browser fetches the HTTP client as a chunk of its own with the first request: the first
// screen (the onboarding) makes none.
let lib: AxiosLib | undefined;
let loading: Promise<AxiosLib> | undefined;

export const loadedAxios: AxiosLoader['loadedAxios'] = () => lib;

export const loadAxios: AxiosLoader['loadAxios'] = () => {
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
};
