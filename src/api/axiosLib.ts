import * as axios from 'axios';

export type AxiosLib = typeof axios;

/** Phones and tests load the HTTP client with the bundle: it is always there. */
export function loadedAxios(): AxiosLib | undefined {
  return axios;
}

export function loadAxios(): Promise<AxiosLib> {
  return Promise.resolve(axios);
}
